/*
 * Checks that the error handler opens its Firebase group when created and never throws, whatever
 * value it is given. start builds it with the console switch set by hand, in place of the
 * isDevMode default.
 */
import { TestBed } from '@angular/core/testing';
import { getApps } from 'firebase/app';
import { testCloudSettings } from '../../../testing/local-cloud';
import { FIREBASE_SETTINGS } from '../firebase/firebase.service';
import { ErrorhandlingService, LOG_HANDLED_ERRORS } from './error.service';

describe('ErrorhandlingService', () => {
  // Anything can be thrown in JavaScript, so the values include a text, undefined and a plain
  // object beside a real Error.
  const values = [new Error('boom'), 'text', undefined, { nested: new TypeError('x') }];

  function start(logToConsole: boolean): ErrorhandlingService {
    TestBed.configureTestingModule({
      providers: [
        { provide: FIREBASE_SETTINGS, useValue: testCloudSettings() },
        { provide: LOG_HANDLED_ERRORS, useValue: logToConsole },
      ],
    });
    return TestBed.inject(ErrorhandlingService);
  }

  it('in a production build opens the error group at creation and swallows whatever it is handed, silently', () => {
    const handler = start(false);
    // No error has been handled yet, so the app can only come from creating the service.
    expect(getApps().map((app) => app.name)).toContain('globalTorvekin');
    const error = vi.spyOn(console, 'error');
    const warn = vi.spyOn(console, 'warn');
    for (const value of values) {
      expect(() => handler.handleError(value)).not.toThrow();
    }
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('in a development build also writes each error to the console, still without throwing', () => {
    const handler = start(true);
    // The stub keeps the expected errors out of the test output and still records them.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const value of values) {
      expect(() => handler.handleError(value)).not.toThrow();
    }
    // Only the first argument of each call is compared, in the order handled.
    expect(error.mock.calls.map(([logged]) => logged)).toEqual(values);
  });
});
