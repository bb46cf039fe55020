/*
 * Checks the adapter between the app and the ad plugin at three levels. `CapacitorNativeAds` runs
 * against a recording module, where the list of calls shows which plugin methods it used, with
 * what options and in what order. The `NATIVE_ADS` token is then resolved with a fake platform to
 * see which implementation it picks. Last, the real plugin package is imported to compare its
 * constants with the strings the adapter uses.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { AdPluginModule, AdRole, CapacitorNativeAds, NATIVE_ADS, NO_NATIVE_ADS } from './native-ads';

/** A stand-in for the ad plugin's module that records every call and keeps the listeners. */
function recordingModule() {
  const calls: unknown[][] = [];
  const listeners = new Map<string, (value: unknown) => void>();
  // Builds an async method that logs its own name followed by its arguments, so a call without
  // arguments is recorded as a one-element row such as ['hideBanner'].
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const AdMob = {
    initialize: record('initialize'),
    setApplicationMuted: record('setApplicationMuted'),
    // Logs the event name without the listener, which keeps the expected rows plain data. The map
    // holds one listener per event, and a test calls it to play the plugin's part.
    addListener: async (event: string, listener: (value: unknown) => void) => {
      calls.push(['addListener', event]);
      listeners.set(event, listener);
    },
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    prepareInterstitial: record('prepareInterstitial'),
    showInterstitial: record('showInterstitial'),
    prepareRewardVideoAd: record('prepareRewardVideoAd'),
    showRewardVideoAd: record('showRewardVideoAd'),
    prepareRewardInterstitialAd: record('prepareRewardInterstitialAd'),
    showRewardInterstitialAd: record('showRewardInterstitialAd'),
  };
  // `module.AdMob` and `AdMob` are the same object, so a test can replace a method on it after the
  // adapter was built and the adapter's next call uses the replacement.
  return { module: { AdMob } as unknown as AdPluginModule, AdMob, calls, listeners };
}

/**
 * `onReward` and `onBannerImpression` return nothing to await, so the tests wait for a timer, by
 * which time the pending promise steps have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CapacitorNativeAds', () => {
  // Each row lists the calls expected from load, show and hide together. A banner has no row for
  // load and the other roles none for hide, because those steps do nothing for them.
  it.each<[AdRole, unknown[][]]>([
    ['banner', [['showBanner', { adId: 'u1', position: 'BOTTOM_CENTER', adSize: 'ADAPTIVE_BANNER' }], ['hideBanner']]],
    ['interstitial', [['prepareInterstitial', { adId: 'u1' }], ['showInterstitial']]],
    ['reward', [['prepareRewardVideoAd', { adId: 'u1' }], ['showRewardVideoAd']]],
    ['rewardInterstitial', [['prepareRewardInterstitialAd', { adId: 'u1' }], ['showRewardInterstitialAd']]],
  ])('a %s ad loads, shows and hides through its own plugin calls', async (role, expected) => {
    const { module, calls } = recordingModule();
    const ad = new CapacitorNativeAds(async () => module).create(role, 'u1');
    await ad.load();
    await ad.show();
    await ad.hide();
    expect(calls).toEqual(expected);
  });

  it('requests nothing for an empty unit id', async () => {
    const { module, calls } = recordingModule();
    const ad = new CapacitorNativeAds(async () => module).create('interstitial', '');
    await ad.load();
    await ad.show();
    expect(calls).toEqual([]);
  });

  it('starts the plugin once, mutes it, and passes rewards of both rewarded kinds and the banner impression on', async () => {
    const { module, calls, listeners } = recordingModule();
    const load = vi.fn(async () => module);
    const ads = new CapacitorNativeAds(load);
    // The second call comes before the first has settled, so both must share one stored promise;
    // the log below then holds a single 'initialize'.
    await Promise.all([ads.initialize(), ads.initialize()]);
    await ads.setApplicationMuted(true);
    const rewards: unknown[] = [];
    let impressions = 0;
    ads.onReward((reward) => rewards.push(reward));
    ads.onBannerImpression(() => impressions++);
    await settle();

    expect(calls).toEqual([
      ['initialize'],
      ['setApplicationMuted', { muted: true }],
      ['addListener', 'onRewardedVideoAdReward'],
      ['addListener', 'onRewardedInterstitialAdReward'],
      ['addListener', 'bannerAdImpression'],
    ]);
    // Plays the plugin's events by hand: both rewarded kinds have to reach the one handler, with
    // the reward object passed on unchanged.
    listeners.get('onRewardedVideoAdReward')!({ type: 'coins', amount: 10 });
    listeners.get('onRewardedInterstitialAdReward')!({ type: 'coins', amount: 5 });
    listeners.get('bannerAdImpression')!(undefined);
    expect(rewards).toEqual([
      { type: 'coins', amount: 10 },
      { type: 'coins', amount: 5 },
    ]);
    expect(impressions).toBe(1);
    // Starting, muting and adding three listeners all go through the same stored module promise,
    // so the loader runs once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes a refused call to its caller, tries a failed start again, and reports a listener it could not add', async () => {
    const { module, AdMob } = recordingModule();
    const errors: unknown[] = [];
    const ads = new CapacitorNativeAds(
      async () => module,
      (error) => errors.push(error),
    );
    AdMob.initialize = () => Promise.reject(new Error('offline'));
    await expect(ads.initialize()).rejects.toThrow('offline');
    // The failed start cleared the stored promise, so this call reaches the plugin again instead
    // of repeating the old rejection.
    AdMob.initialize = async () => undefined;
    await expect(ads.initialize()).resolves.toBeUndefined();

    AdMob.showInterstitial = () => Promise.reject(new Error('not loaded'));
    await expect(ads.create('interstitial', 'u1').show()).rejects.toThrow('not loaded');

    // Adding a listener has no caller to reject to, so its failure can only surface through the
    // error callback given to the constructor.
    AdMob.addListener = () => Promise.reject(new Error('no events'));
    ads.onBannerImpression(() => undefined);
    await settle();
    // A single entry also shows that the 'offline' and 'not loaded' failures went to their callers
    // and not to the callback as well.
    expect(errors.map(String)).toEqual(['Error: no events']);
  });
});

describe('the ad plugin module', () => {
  it.each([true, false])('backs the ads in the app and only there (in the app: %s)', (native) => {
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { is: (name: string) => name === 'capacitor' && native } }],
    });
    // The token's factory runs here and asks the fake platform. Building the adapter does not
    // import the plugin, since the loader waits for first use.
    const ads = TestBed.inject(NATIVE_ADS);
    expect(ads instanceof CapacitorNativeAds).toBe(native);
    expect(ads === NO_NATIVE_ADS).toBe(!native);
  });

  // The adapter holds these names as plain strings and casts the imported module to its own type,
  // so the compiler would not notice if the plugin's values changed. A listener under an outdated
  // name would simply not fire; this comparison brings the difference to light.
  it('names the events and banner settings as the adapter writes them out', async () => {
    const { AdMob, BannerAdPluginEvents, RewardAdPluginEvents, RewardInterstitialAdPluginEvents, BannerAdPosition, BannerAdSize } =
      await import('@capacitor-community/admob');
    expect([RewardAdPluginEvents.Rewarded, RewardInterstitialAdPluginEvents.Rewarded, BannerAdPluginEvents.AdImpression]).toEqual([
      'onRewardedVideoAdReward',
      'onRewardedInterstitialAdReward',
      'bannerAdImpression',
    ]);
    expect(AdMob).toBeDefined();
    expect([BannerAdPosition.BOTTOM_CENTER, BannerAdSize.ADAPTIVE_BANNER]).toEqual(['BOTTOM_CENTER', 'ADAPTIVE_BANNER']);
  });
});
