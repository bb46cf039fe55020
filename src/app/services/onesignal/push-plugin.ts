import { InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

/** The custom data of an opened push, as the plugin hands it over. */
export interface PushOpenedEvent {
  notification?: { payload?: { additionalData?: Record<string, unknown> } };
}

export type PushTagValue = string | boolean;

/** What the app asks of a push plugin; on a device the native plugin, in a browser a stand-in. */
export interface PushPlugin {
  startInit(appId: string): void;
  /** How a push that arrives while the app is open is shown. */
  inFocusDisplaying(mode: 'notification'): void;
  handleNotificationReceived(handler: (event: unknown) => void): void;
  handleNotificationOpened(handler: (event: PushOpenedEvent) => void): void;
  endInit(): void;
  sendTag(key: string, value: PushTagValue): void;
}

/** The part of the push SDK's JavaScript interface that this app uses. */
export interface PushSdk {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'click', listener: (event: { notification: { additionalData?: object } }) => void): void;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: { getNotification(): unknown }) => void): void;
  };
  User: { addTag(key: string, value: string): void };
}

/**
 * The push SDK on the device, loaded on first use. It starts in `endInit`, and handlers are added
 * after it has started; a push that arrives in the foreground is shown, which is the SDK's default.
 * A failed load or a refused call is left to `onError`.
 */
export class CapacitorPushPlugin implements PushPlugin {
  private appId = '';
  private sdk: Promise<PushSdk> | undefined;
  private started: Promise<PushSdk> | undefined;
  private readonly pending: ((sdk: PushSdk) => void)[] = [];

  constructor(
    private readonly loadSdk: () => Promise<PushSdk>,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  startInit(appId: string): void {
    this.appId = appId;
  }

  inFocusDisplaying(_mode: 'notification'): void {}

  handleNotificationReceived(handler: (event: unknown) => void): void {
    this.afterStart((sdk) => sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => handler(event.getNotification())));
  }

  handleNotificationOpened(handler: (event: PushOpenedEvent) => void): void {
    // The older event shape, which the routing of opened pushes reads.
    this.afterStart((sdk) =>
      sdk.Notifications.addEventListener('click', (event) =>
        handler({ notification: { payload: { additionalData: event.notification.additionalData as Record<string, unknown> } } }),
      ),
    );
  }

  endInit(): void {
    const appId = this.appId;
    this.started ??= this.load().then((sdk) => {
      sdk.initialize(appId);
      return sdk;
    });
    this.started.then((sdk) => this.pending.splice(0).forEach((call) => this.run(() => call(sdk))), this.onError);
  }

  sendTag(key: string, value: PushTagValue): void {
    this.load().then((sdk) => this.run(() => sdk.User.addTag(key, String(value))), this.onError);
  }

  private afterStart(call: (sdk: PushSdk) => void): void {
    if (this.started) {
      this.started.then(
        (sdk) => this.run(() => call(sdk)),
        () => undefined,
      );
    } else {
      this.pending.push(call);
    }
  }

  private load(): Promise<PushSdk> {
    this.sdk ??= this.loadSdk();
    return this.sdk;
  }

  private run(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.onError(error);
    }
  }
}

/**
 * The browser's stand-in: it keeps the tags and delivers nothing by itself, but `open` hands an
 * event to the opened handlers as a tap on a push would.
 */
export class WebPushStandIn implements PushPlugin {
  readonly tags = new Map<string, PushTagValue>();
  appId: string | undefined;
  started = false;
  private readonly openedHandlers: ((event: PushOpenedEvent) => void)[] = [];

  startInit(appId: string): void {
    this.appId = appId;
  }

  inFocusDisplaying(): void {}

  handleNotificationReceived(): void {}

  handleNotificationOpened(handler: (event: PushOpenedEvent) => void): void {
    this.openedHandlers.push(handler);
  }

  endInit(): void {
    this.started = true;
  }

  sendTag(key: string, value: PushTagValue): void {
    this.tags.set(key, value);
  }

  open(event: PushOpenedEvent): void {
    for (const handler of this.openedHandlers) {
      handler(event);
    }
  }
}

export const PUSH_PLUGIN = new InjectionToken<PushPlugin>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () =>
    inject(Platform).is('capacitor')
      ? // Push is a side facility: a failure is logged and nothing else depends on it.
        new CapacitorPushPlugin(
          () => import('onesignal-cordova-plugin').then((module) => module.default as unknown as PushSdk),
          (error) => console.log('push plugin', error),
        )
      : new WebPushStandIn(),
});
