import { ErrorHandler, Injectable, InjectionToken, inject, isDevMode } from '@angular/core';
import { FirebaseAppType } from '../../app.enums';
import { FirebaseService } from '../firebase/firebase.service';

/** Whether handled errors also go to the console: in development builds only. */
export const LOG_HANDLED_ERRORS = new InjectionToken<boolean>('LOG_HANDLED_ERRORS', {
  providedIn: 'root',
  factory: () => isDevMode(),
});

/** Replaces the framework's global error handler: learners see nothing, developers see the fault. */
@Injectable({ providedIn: 'root' })
export class ErrorhandlingService implements ErrorHandler {
  private readonly logToConsole = inject(LOG_HANDLED_ERRORS);

  constructor() {
    // Opens the globalTorvekin group while the application starts; nothing is written through it.
    inject(FirebaseService).getFirebaseAppDB(FirebaseAppType.Error);
  }

  handleError(error: unknown): void {
    if (this.logToConsole) {
      console.error(error);
    }
  }
}
