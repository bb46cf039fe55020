import { InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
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

/** The bridge calls of the native push plugin, registered under the name "OneSignal". */
interface NativePushBridge {
  initialize(options: { appId: string; inFocusDisplaying: 'notification' }): Promise<void>;
  addListener(event: 'notificationReceived' | 'notificationOpened', handler: (event: never) => void): Promise<unknown>;
  sendTag(options: { key: string; value: PushTagValue }): Promise<void>;
}

/** The native plugin through the Capacitor bridge; a call it refuses is left to `onError`. */
export class CapacitorPushPlugin implements PushPlugin {
  private appId = '';
  private mode: 'notification' = 'notification';

  constructor(
    private readonly bridge: NativePushBridge,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  startInit(appId: string): void {
    this.appId = appId;
  }

  inFocusDisplaying(mode: 'notification'): void {
    this.mode = mode;
  }

  handleNotificationReceived(handler: (event: unknown) => void): void {
    this.bridge.addListener('notificationReceived', handler).catch(this.onError);
  }

  handleNotificationOpened(handler: (event: PushOpenedEvent) => void): void {
    this.bridge.addListener('notificationOpened', handler).catch(this.onError);
  }

  endInit(): void {
    this.bridge.initialize({ appId: this.appId, inFocusDisplaying: this.mode }).catch(this.onError);
  }

  sendTag(key: string, value: PushTagValue): void {
    this.bridge.sendTag({ key, value }).catch(this.onError);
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
      ? // A device without the native plugin refuses every call; nothing else depends on them.
        new CapacitorPushPlugin(registerPlugin<NativePushBridge>('OneSignal'))
      : new WebPushStandIn(),
});
