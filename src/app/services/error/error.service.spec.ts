import { TestBed } from '@angular/core/testing';
import { getApps } from 'firebase/app';
import { testCloudSettings } from '../../../testing/local-cloud';
import { FIREBASE_SETTINGS } from '../firebase/firebase.service';
import { ErrorhandlingService } from './error.service';

describe('ErrorhandlingService', () => {
  it('opens the error group at creation and swallows whatever it is handed, silently', () => {
    TestBed.configureTestingModule({ providers: [{ provide: FIREBASE_SETTINGS, useValue: testCloudSettings() }] });
    const handler = TestBed.inject(ErrorhandlingService);
    expect(getApps().map((app) => app.name)).toContain('globalTorvekin');

    const error = vi.spyOn(console, 'error');
    const warn = vi.spyOn(console, 'warn');
    for (const value of [new Error('boom'), 'text', undefined, { nested: new TypeError('x') }]) {
      expect(() => handler.handleError(value)).not.toThrow();
    }
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
