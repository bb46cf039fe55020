import { Injectable, inject } from '@angular/core';
import { FirebaseStorage, connectStorageEmulator, getDownloadURL, getStorage, ref, uploadString } from 'firebase/storage';
import { Observable, catchError, defer, take, throwError } from 'rxjs';
import { FirebaseAppType } from '../../app.enums';
import { FIREBASE_SETTINGS, FirebaseService } from '../firebase/firebase.service';
import { UtilsService } from '../utils/utils.service';

type ImageKind = 'profileImage' | 'messageImage';

// getStorage hands out one instance per app; the emulator may be attached to it only once.
const connectedStorages = new WeakSet<FirebaseStorage>();

@Injectable()
export class FilesStorageService {
  private readonly utils = inject(UtilsService);
  private readonly firebase = inject(FirebaseService);
  private readonly settings = inject(FIREBASE_SETTINGS);
  private readonly profileImagesStorage = this.openStorage(FirebaseAppType.ProfileImagesStorage);
  private readonly messageImagesStorage = this.openStorage(FirebaseAppType.MessageImageStirage);

  /** Uploads base64 JPEG data; yields its download link once, or fails without a link. */
  storeImage(file: string, path: string, type: ImageKind): Observable<string> {
    return defer(async () => {
      const storage = this.getFirebaseAppStorag(type);
      if (!storage) {
        throw new Error(`Unknown image kind "${String(type)}"`);
      }
      // The storage takes uploads only from a signed-in device, and a profile picture only from the
      // device that owns the user id in the storage's group.
      await this.firebase.whenUserIdClaimed(FirebaseAppType.ProfileImagesStorage);
      const uploaded = await uploadString(ref(storage, path), file, 'base64', { contentType: 'image/jpeg' });
      return getDownloadURL(uploaded.ref);
    }).pipe(
      take(1),
      catchError((error: unknown) => {
        console.error(error);
        return throwError(() => error);
      }),
    );
  }

  storeProfileImage(file: string, guid: string): Observable<string> {
    return this.storeImage(file, `app/profileImages/${guid}.jpg`, 'profileImage');
  }

  storeMessageImage(file: string): Observable<string> {
    return this.storeImage(file, `app/messagesImages/${this.utils.createGuid()}.jpg`, 'messageImage');
  }

  getFirebaseAppStorag(type: string): FirebaseStorage | undefined {
    if (type === 'profileImage') {
      return this.profileImagesStorage;
    }
    if (type === 'messageImage') {
      return this.messageImagesStorage;
    }
    return undefined;
  }

  // The storage library lives here, not in the cloud service, so it loads with the pages that upload.
  private openStorage(storedDataType: FirebaseAppType): FirebaseStorage {
    const storage = getStorage(this.firebase.getFirebaseApp(storedDataType));
    const emulator = this.settings.localStorageEmulator;
    if (emulator && !connectedStorages.has(storage)) {
      connectStorageEmulator(storage, emulator.host, emulator.port);
      connectedStorages.add(storage);
    }
    return storage;
  }
}
