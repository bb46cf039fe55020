/*
 * Checks CapacitorPushPlugin twice: with a recording SDK passed in as its loader, then through the
 * PUSH_PLUGIN token with the real SDK module on a stubbed cordova bridge. The recorder keeps one
 * ordered call list and a map of listeners, so a test can compare the order of calls and then fire
 * an event by hand. The plugin reaches its SDK through promises, so checks on SDK calls come after
 * a wait: settle in the first group, polling in the second.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { CapacitorPushPlugin, PUSH_PLUGIN, PushOpenedEvent, PushSdk } from './push-plugin';

type Listener = (event: never) => void;

/** A stand-in for the push SDK that records every call in order. */
function recordingSdk() {
  const calls: unknown[][] = [];
  // Keyed by event name, so a second listener for the same event replaces the first here.
  const listeners = new Map<string, Listener>();
  const sdk = {
    initialize: (appId: string) => calls.push(['initialize', appId]),
    Notifications: {
      addEventListener: (event: string, listener: Listener) => {
        calls.push(['addEventListener', event]);
        listeners.set(event, listener);
      },
    },
    User: { addTag: (key: string, value: string) => calls.push(['addTag', key, value]) },
  };
  return { sdk: sdk as unknown as PushSdk, calls, listeners };
}

/**
 * A timer callback runs after the queued promise callbacks, so one turn covers load, initialize
 * and the waiting handlers. That holds only while the loader itself needs no timer or I/O.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CapacitorPushPlugin', () => {
  it('starts the SDK with the app id before adding handlers, and hands an opened push over in the older shape', async () => {
    const { sdk, calls, listeners } = recordingSdk();
    const plugin = new CapacitorPushPlugin(async () => sdk);
    const opened: PushOpenedEvent[] = [];
    const received: unknown[] = [];

    plugin.startInit('app-1');
    plugin.inFocusDisplaying('notification');
    plugin.handleNotificationReceived((event) => received.push(event));
    plugin.handleNotificationOpened((event) => opened.push(event));
    // Before endInit the app id is merely stored and both handlers sit in the plugin's pending
    // list; the loader has not been called either.
    expect(calls).toEqual([]);
    plugin.endInit();
    await settle();

    expect(calls).toEqual([
      ['initialize', 'app-1'],
      ['addEventListener', 'foregroundWillDisplay'],
      ['addEventListener', 'click'],
    ]);
    listeners.get('click')!({ notification: { additionalData: { type: 'chat', id: 'x' } }, result: {} } as never);
    listeners.get('foregroundWillDisplay')!({ getNotification: () => ({ notificationId: 'n1' }) } as never);
    expect(opened).toEqual([{ notification: { payload: { additionalData: { type: 'chat', id: 'x' } } } }]);
    expect(received).toEqual([{ notificationId: 'n1' }]);

    // A handler added after the start is added at once.
    plugin.handleNotificationOpened(() => undefined);
    // The start promise already exists, so the handler skips the pending list, but it is still
    // added in a promise callback.
    await settle();
    expect(calls.at(-1)).toEqual(['addEventListener', 'click']);
  });

  it('sends tags as text, loading the SDK once', async () => {
    const { sdk, calls } = recordingSdk();
    const load = vi.fn(async () => sdk);
    const plugin = new CapacitorPushPlugin(load);
    plugin.sendTag('isPremium', true);
    plugin.sendTag('level', 'b1');
    plugin.startInit('app-1');
    plugin.endInit();
    await settle();
    // Tags wait for the load, not for the start. The three callbacks hang on one load promise and
    // run in the order they were attached, which puts both tags ahead of initialize.
    expect(calls).toEqual([
      ['addTag', 'isPremium', 'true'],
      ['addTag', 'level', 'b1'],
      ['initialize', 'app-1'],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed load and a refused call to the error handler', async () => {
    const errors: unknown[] = [];
    const failing = new CapacitorPushPlugin(
      () => Promise.reject(new Error('no plugin')),
      (error) => errors.push(error),
    );
    failing.handleNotificationOpened(() => undefined);
    failing.endInit();
    failing.sendTag('a', 'b');
    await settle();
    // Three calls give two errors: endInit and sendTag each report the shared rejected load, while
    // the handler stays queued and reports nothing.
    expect(errors.map(String)).toEqual(['Error: no plugin', 'Error: no plugin']);

    errors.length = 0;
    const { sdk } = recordingSdk();
    // This throws after a successful load, so the error arrives through the catch in run and not
    // through the rejection path.
    sdk.User.addTag = () => {
      throw new Error('refused');
    };
    new CapacitorPushPlugin(
      async () => sdk,
      (error) => errors.push(error),
    ).sendTag('a', 'b');
    await settle();
    expect(errors.map(String)).toEqual(['Error: refused']);
  });
});

describe('PUSH_PLUGIN in the app', () => {
  type Exec = (success: (value: unknown) => void, failure: unknown, service: string, action: string, args?: unknown[]) => void;
  const execCalls: { service: string; action: string; args?: unknown[]; success: (value: unknown) => void }[] = [];

  beforeEach(() => {
    execCalls.length = 0;
    // The success callback is kept so that the test can answer later in place of the native side.
    const exec: Exec = (success, _failure, service, action, args) => execCalls.push({ service, action, args, success });
    vi.stubGlobal('cordova', { exec });
    TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { is: (name: string) => name === 'capacitor' } }] });
  });

  it('drives the real SDK module: start, tags as text, and an opened push with its data', async () => {
    const plugin = TestBed.inject(PUSH_PLUGIN);
    expect(plugin).toBeInstanceOf(CapacitorPushPlugin);
    const opened: PushOpenedEvent[] = [];
    plugin.startInit('app-1');
    plugin.handleNotificationOpened((event) => opened.push(event));
    plugin.endInit();
    plugin.sendTag('isPremium', false);
    // The SDK comes from a real dynamic import, which may take longer than one timer turn, hence
    // polling. The click listener is added a promise step after init and the tag, so it is the
    // last of the three to wait for.
    await vi.waitFor(() => expect(execCalls.map((call) => call.action)).toContain('addNotificationClickListener'));

    expect(execCalls.find((call) => call.action === 'init')).toMatchObject({ service: 'OneSignalPush', args: ['app-1'] });
    expect(execCalls.find((call) => call.action === 'addTags')?.args).toEqual([{ isPremium: 'false' }]);
    execCalls
      .find((call) => call.action === 'addNotificationClickListener')!
      .success({ notification: { notificationId: 'n1', body: 'hi', additionalData: { type: 'chat' }, rawPayload: '{}' }, result: {} });
    expect(opened).toEqual([{ notification: { payload: { additionalData: { type: 'chat' } } } }]);
  });
});
