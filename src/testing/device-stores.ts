import { Provider } from '@angular/core';
import { LOCAL_STORE, LocalStore, MIRROR_STORE, MirrorStore } from '../app/services/local-storage/local-storage.service';

/** A mirror database that takes every write and holds nothing, so only the local store counts. */
export const noMirrorStore: MirrorStore = {
  create: async () => undefined,
  set: async () => undefined,
  forEach: async () => undefined,
};

/** The device's two stores for the real local-state services: the given key-value store and no mirror. */
export function provideDeviceStores(store: LocalStore): Provider[] {
  return [
    { provide: LOCAL_STORE, useValue: store },
    { provide: MIRROR_STORE, useValue: noMirrorStore },
  ];
}
