/*
 * Uploads pictures to the local cloud and downloads them through the returned links to compare the
 * bytes. The id generator is a fixed queue, which makes the message paths predictable, and the
 * device's own id is claimed by the service before an upload. The failure cases check that a
 * stream ends in an error and yields no link.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { sendJsdomBlobsThroughFetch, testCloudSettings } from '../../../testing/local-cloud';
import { CurrentUserService } from '../current-user/current-user.service';
import { FIREBASE_SETTINGS } from '../firebase/firebase.service';
import { UtilsService } from '../utils/utils.service';
import { FilesStorageService } from './files-storage.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

/** Bytes that vary across the whole range, so a text round trip would damage them. */
function pictureBytes(size: number): Uint8Array {
  // Steps of 7 modulo 256 give 255, 6, 13 and so on; 7 shares no factor with 256, so 256 bytes in
  // a row hold each value once.
  return Uint8Array.from({ length: size }, (_, i) => (i * 7 + 0xff) % 256);
}

function toBase64(bytes: Uint8Array): string {
  // btoa takes one character per byte, so each byte becomes the character with that code, 0 to
  // 255.
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

async function download(link: string): Promise<{ bytes: Uint8Array; type: string | null }> {
  const response = await fetch(link);
  expect(response.ok).toBe(true);
  return { bytes: new Uint8Array(await response.arrayBuffer()), type: response.headers.get('content-type') };
}

// The device's own id: fresh per run, so no identity of an earlier run holds it in the shared cloud.
const ME = `user-${Math.random().toString(36).slice(2, 10)}`;

describe('FilesStorageService', () => {
  let service: FilesStorageService;
  let guids: string[];

  beforeEach(() => {
    sendJsdomBlobsThroughFetch();
    // Each message picture shifts one id off this list, so a test can store two at most.
    guids = ['0b7e1c2a-1f3e-4b5c-9d8e-7f6a5b4c3d2e', '1c8f2d3b-2a4f-4c6d-8e9f-8a7b6c5d4e3f'];
    TestBed.configureTestingModule({
      providers: [
        FilesStorageService,
        { provide: FIREBASE_SETTINGS, useValue: testCloudSettings() },
        { provide: UtilsService, useValue: new FakeUtilsService({ createGuid: () => guids.shift()! }) },
        // The device's own id, claimed in the storage's group before any upload.
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getUserGuid: () => ME }) },
      ],
    });
    service = TestBed.inject(FilesStorageService);
    // The service logs each failed upload; the stub keeps that quiet and lets the failure test
    // check it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('stores a profile picture at the user path and the link downloads the same bytes', async () => {
    const first = pictureBytes(3000);
    const link = await firstValueFrom(service.storeProfileImage(toBase64(first), ME));
    // The link carries the object path percent-encoded, slashes included, so it is decoded before
    // the comparison.
    expect(decodeURIComponent(link)).toContain(`app/profileImages/${ME}.jpg`);
    const stored = await download(link);
    expect(stored.bytes).toEqual(first);
    expect(stored.type).toMatch(/^image\/jpeg/);

    // A second upload replaces the object under the same name.
    const second = pictureBytes(10).reverse();
    // The second picture is shorter and in another order, so bytes left from the first would show
    // in the download.
    const again = await firstValueFrom(service.storeProfileImage(toBase64(second), ME));
    expect(decodeURIComponent(again)).toContain(`app/profileImages/${ME}.jpg`);
    expect((await download(again)).bytes).toEqual(second);
  });

  it('stores each message picture under a fresh id', async () => {
    const picture = toBase64(pictureBytes(500));
    // The two calls run one after the other, so the first link gets the first id of the queue.
    const links = [await firstValueFrom(service.storeMessageImage(picture)), await firstValueFrom(service.storeMessageImage(picture))];
    expect(decodeURIComponent(links[0])).toContain('app/messagesImages/0b7e1c2a-1f3e-4b5c-9d8e-7f6a5b4c3d2e.jpg');
    expect(decodeURIComponent(links[1])).toContain('app/messagesImages/1c8f2d3b-2a4f-4c6d-8e9f-8a7b6c5d4e3f.jpg');
    for (const link of links) {
      expect((await download(link)).bytes).toEqual(pictureBytes(500));
    }
  });

  it('uploads only when subscribed, once per subscription', async () => {
    // The path is built when the method is called, but defer holds the upload back until someone
    // subscribes.
    const stream = service.storeMessageImage(toBase64(pictureBytes(20)));
    expect(guids).toHaveLength(1); // the id is drawn at the call
    const [a, b] = await Promise.all([firstValueFrom(stream), firstValueFrom(stream)]);
    // Both subscriptions upload to the same path, and each upload may bring its own download
    // token; b takes over a's token so that only the rest of the links is compared.
    expect(a).toBe(b.replace(/token=[^&]*/, a.match(/token=[^&]*/)?.[0] ?? ''));
  });

  it('ends with an error and no link when the upload fails', async () => {
    // The first three uploads are refused by the storage: 5242881 bytes, a user id this device has
    // not claimed, and a path outside the image folders. The unknown kind fails earlier, before
    // the claim or any upload.
    const cases: [string, () => ReturnType<FilesStorageService['storeImage']>][] = [
      ['over the size limit', () => service.storeProfileImage(toBase64(pictureBytes(5 * 1024 * 1024 + 1)), ME)],
      ["another user's picture", () => service.storeProfileImage(toBase64(pictureBytes(10)), 'user-2')],
      ['outside the image folders', () => service.storeImage(toBase64(pictureBytes(10)), 'other/x.jpg', 'profileImage')],
      ['unknown kind', () => service.storeImage(toBase64(pictureBytes(10)), 'app/profileImages/u.jpg', 'x' as 'profileImage')],
    ];
    for (const [name, upload] of cases) {
      const values: string[] = [];
      // Either ending resolves the promise, so a stream that completes without a value is reported
      // as "complete" instead of hanging the test.
      const outcome = await new Promise<'error' | 'complete'>((resolve) =>
        upload().subscribe({ next: (v) => values.push(v), error: () => resolve('error'), complete: () => resolve('complete') }),
      );
      expect(outcome, name).toBe('error');
      expect(values, name).toEqual([]);
    }
    expect(console.error).toHaveBeenCalled();
  });

  it('maps the two kinds to storage handles and nothing else', () => {
    expect(service.getFirebaseAppStorag('profileImage')).toBeDefined();
    // Both kinds belong to the same group app, and getStorage gives one instance per app.
    expect(service.getFirebaseAppStorag('messageImage')).toBe(service.getFirebaseAppStorag('profileImage'));
    expect(service.getFirebaseAppStorag('other')).toBeUndefined();
  });
});
