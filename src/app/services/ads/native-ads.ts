import { InjectionToken } from '@angular/core';

export type AdRole = 'banner' | 'interstitial' | 'rewardInterstitial' | 'reward';

/** One advertisement, used once. */
export interface NativeAd {
  load(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

/** What the app asks of the device's ad plugin; no plugin is bundled, so a browser build has none. */
export interface NativeAds {
  initialize(): Promise<void>;
  setApplicationMuted(muted: boolean): Promise<void>;
  /** The reward of a rewarded and of a rewarded interstitial advertisement. */
  onReward(handler: (reward: unknown) => void): void;
  onBannerImpression(handler: () => void): void;
  create(role: AdRole, adUnitId: string): NativeAd;
}

const nothing = async () => undefined;

/** Outside the native shell: nothing is requested and nothing is shown. */
export const NO_NATIVE_ADS: NativeAds = {
  initialize: nothing,
  setApplicationMuted: nothing,
  onReward: () => undefined,
  onBannerImpression: () => undefined,
  create: () => ({ load: nothing, show: nothing, hide: nothing }),
};

export const NATIVE_ADS = new InjectionToken<NativeAds>('NATIVE_ADS', { providedIn: 'root', factory: () => NO_NATIVE_ADS });
