import { InjectionToken } from '@angular/core';
import { DatabaseReference, onValue, set } from 'firebase/database';
import { Observable } from 'rxjs';
import { whenWritable } from './firebase.service';

/** The two database operations these services perform on references, behind a seam tests can replace. */
export interface DatabaseValues {
  /** Replaces the node with the value. */
  set(reference: DatabaseReference, value: unknown): Promise<void>;
  /** A live read of the node: its value (null when nothing is stored) on every change, until unsubscribed. */
  objectValue(reference: DatabaseReference): Observable<unknown>;
}

export const DATABASE_VALUES = new InjectionToken<DatabaseValues>('DATABASE_VALUES', {
  providedIn: 'root',
  factory: () => ({
    // A write sent before the device's claim of the user id would be refused.
    set: (reference, value) => whenWritable(reference).then(() => set(reference, value)),
    objectValue: (reference) =>
      new Observable<unknown>((subscriber) =>
        onValue(
          reference,
          (snapshot) => subscriber.next(snapshot.val()),
          (error) => subscriber.error(error),
        ),
      ),
  }),
});
