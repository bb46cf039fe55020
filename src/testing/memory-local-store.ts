import { LocalStore } from '../app/services/local-storage/local-storage.service';

/** A device key-value store kept in memory, for tests that need real local-state services. */
export class FakeLocalStore implements LocalStore {
  readonly texts = new Map<string, string>();

  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.texts.set(key, value);
  }

  removeItem(key: string): void {
    this.texts.delete(key);
  }
}
