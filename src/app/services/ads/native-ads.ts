import { InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

export type AdRole = 'banner' | 'interstitial' | 'rewardInterstitial' | 'reward';

/** One advertisement, used once. */
interface NativeAd {
  load(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

/** What the app asks of the device's ad plugin; a browser build asks nothing. */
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

/** The part of the ad plugin's JavaScript module that this app uses. */
export interface AdPluginModule {
  AdMob: {
    initialize(): Promise<void>;
    setApplicationMuted(options: { muted: boolean }): Promise<void>;
    addListener(event: string, listener: (value: never) => void): Promise<unknown>;
    showBanner(options: { adId: string; position: string; adSize: string }): Promise<void>;
    hideBanner(): Promise<void>;
    prepareInterstitial(options: { adId: string }): Promise<unknown>;
    showInterstitial(): Promise<void>;
    prepareRewardVideoAd(options: { adId: string }): Promise<unknown>;
    showRewardVideoAd(): Promise<unknown>;
    prepareRewardInterstitialAd(options: { adId: string }): Promise<unknown>;
    showRewardInterstitialAd(): Promise<unknown>;
  };
}

// The plugin's event names, written out so the browser bundle need not load the plugin for them.
const REWARD_EVENTS = ['onRewardedVideoAdReward', 'onRewardedInterstitialAdReward'];
const BANNER_IMPRESSION = 'bannerAdImpression';

/**
 * The ad plugin on the device, loaded on first use. The banner loads as it is shown; an empty unit
 * id requests nothing.
 */
export class CapacitorNativeAds implements NativeAds {
  private module: Promise<AdPluginModule> | undefined;
  private initialized: Promise<void> | undefined;

  constructor(
    private readonly loadModule: () => Promise<AdPluginModule>,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  initialize(): Promise<void> {
    // Once per run; a failed start is tried again on the next call.
    this.initialized ??= this.plugin()
      .then((ads) => ads.initialize())
      .catch((error: unknown) => {
        this.initialized = undefined;
        throw error;
      });
    return this.initialized;
  }

  async setApplicationMuted(muted: boolean): Promise<void> {
    await (await this.plugin()).setApplicationMuted({ muted });
  }

  onReward(handler: (reward: unknown) => void): void {
    for (const event of REWARD_EVENTS) {
      this.listen(event, handler);
    }
  }

  onBannerImpression(handler: () => void): void {
    this.listen(BANNER_IMPRESSION, handler);
  }

  create(role: AdRole, adUnitId: string): NativeAd {
    if (!adUnitId) {
      return NO_NATIVE_ADS.create(role, adUnitId);
    }
    const adId = adUnitId;
    const call = (action: (ads: AdPluginModule['AdMob']) => Promise<unknown>) => async () => {
      await action(await this.plugin());
    };
    switch (role) {
      case 'banner':
        return {
          load: nothing,
          show: call((ads) => ads.showBanner({ adId, position: 'BOTTOM_CENTER', adSize: 'ADAPTIVE_BANNER' })),
          hide: call((ads) => ads.hideBanner()),
        };
      case 'interstitial':
        return {
          load: call((ads) => ads.prepareInterstitial({ adId })),
          show: call((ads) => ads.showInterstitial()),
          hide: nothing,
        };
      case 'reward':
        return {
          load: call((ads) => ads.prepareRewardVideoAd({ adId })),
          show: call((ads) => ads.showRewardVideoAd()),
          hide: nothing,
        };
      case 'rewardInterstitial':
        return {
          load: call((ads) => ads.prepareRewardInterstitialAd({ adId })),
          show: call((ads) => ads.showRewardInterstitialAd()),
          hide: nothing,
        };
    }
  }

  private listen(event: string, handler: (value: never) => void): void {
    this.plugin()
      .then((ads) => ads.addListener(event, handler))
      .catch(this.onError);
  }

  private plugin(): Promise<AdPluginModule['AdMob']> {
    this.module ??= this.loadModule();
    return this.module.then((module) => module.AdMob);
  }
}

export const NATIVE_ADS = new InjectionToken<NativeAds>('NATIVE_ADS', {
  providedIn: 'root',
  factory: () =>
    inject(Platform).is('capacitor')
      ? new CapacitorNativeAds(
          () => import('@capacitor-community/admob') as unknown as Promise<AdPluginModule>,
          (error) => console.log('ad plugin', error),
        )
      : NO_NATIVE_ADS,
});
