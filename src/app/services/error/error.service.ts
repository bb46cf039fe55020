import { ErrorHandler, Injectable, inject } from '@angular/core';
import { FirebaseAppType } from '../../app.enums';
import { FirebaseService } from '../firebase/firebase.service';

/** Replaces the framework's global error handler and discards every error. */
@Injectable({ providedIn: 'root' })
export class ErrorhandlingService implements ErrorHandler {
  constructor() {
    // Opens the globalTorvekin group while the application starts; nothing is written through it.
    inject(FirebaseService).getFirebaseAppDB(FirebaseAppType.Error);
  }

  handleError(_error: unknown): void {
    return;
  }
}
