/*
 * Checks `AdsService` against a recording fake of the native ads, and the in-page ad slots against
 * the test document. `start` rebuilds the test module and returns a fresh service; the fakes share
 * variables with the tests: `events` records native calls, `draws` scripts the random numbers and
 * `percent` delivers the remote probability. The service works through promises begun in its
 * constructor, so a test has to await `flush` before it looks at native calls. The slot tests wait
 * on real timers instead.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { deploymentSettings } from '../../../environments/deployment';
import { AdsArticleComponent } from '../../component/ads/ads-article.component';
import { AdsFeedComponent } from '../../component/ads/ads-feed.component';
import { AdsLinksComponent } from '../../component/ads/ads-links.component';
import { AdsMediaComponent } from '../../component/ads/ads-media.component';
import { AchievementService } from '../achievement/achievement.service';
import { DeviceService } from '../device/device.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService } from '../firebase/firebase.service';
import { AdsService } from './ads.service';
import { SharedModule } from '../../shared.module';
import { NATIVE_ADS, NativeAds } from './native-ads';
import { renderComponent } from '../../../testing/render';
import { provideScriptedRandom } from '../../../testing/scripted-random';

/**
 * A timer callback runs after the pending promise callbacks, so one await lets the whole chain of
 * ready, initialize, mute and load finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('advertisements', () => {
  let events: string[];
  let rewardHandlers: ((reward: unknown) => void)[];
  let rewardPoints: number;
  let percent: Subject<unknown>;
  let draws: number[];

  // Resets the shared variables before the service exists, because its constructor already
  // subscribes to `percent` and starts the plugin. The fakes look the variables up when called, so
  // a test may later assign a new `events` or `draws` array and they follow it.
  function start(native: boolean): AdsService {
    events = [];
    rewardHandlers = [];
    rewardPoints = 0;
    percent = new Subject();
    draws = [];
    const ads: NativeAds = {
      initialize: async () => void events.push('initialize'),
      setApplicationMuted: async (muted) => void events.push(`muted ${muted}`),
      onReward: (handler) => void rewardHandlers.push(handler),
      onBannerImpression: () => undefined,
      create: (role) => ({
        load: async () => void events.push(`load ${role}`),
        show: async () => void events.push(`show ${role}`),
        hide: async () => void events.push(`hide ${role}`),
      }),
    };
    // The probability table calls `start` several times within one test, and TestBed refuses new
    // configuration once something has been injected from it.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: DeviceService, useValue: { isNativeShell: () => native } },
        { provide: FirebaseService, useValue: { getFirebaseAppSettingsRef: (path: string) => path } },
        { provide: DATABASE_VALUES, useValue: { objectValue: () => percent, set: async () => undefined } },
        { provide: AchievementService, useValue: { updateUserRewardAmount: (n: number) => (rewardPoints += n) } },
        { provide: NATIVE_ADS, useValue: ads },
        provideScriptedRandom(() => draws.shift() ?? 0.99),
        {
          provide: ErrorHandler,
          useValue: {
            // Rethrows, so that an error the service hands over does not pass unnoticed.
            handleError: (e: unknown) => {
              throw e;
            },
          },
        },
      ],
    });
    return TestBed.inject(AdsService);
  }

  it('each reward event adds exactly one reward point, whatever amount it carries', async () => {
    start(true);
    await flush();
    expect(events).toEqual(['initialize', 'muted true', 'load reward']);
    for (const reward of [{ amount: 10, type: 'coins' }, { amount: 0 }, undefined]) {
      // One registered handler and three rewards give 1 + 1 + 1 = 3, while the first amount alone
      // would already give 10.
      rewardHandlers.forEach((handler) => handler(reward));
    }
    expect(rewardPoints).toBe(3);
  });

  it('an interstitial shows only when the draw is below the remote probability', async () => {
    // The columns are the remote value, the scripted draws and whether an ad shows. The comparison
    // is strict: at 0.5 a draw of 0.49 shows and 0.5 does not. Rows marked 'not arrived' leave the
    // service at its own 0.3, and `null` compares as 0, so even a draw of 0 is not below it.
    const table: [unknown, number[], boolean][] = [
      ['not arrived', [0.29], true],
      ['not arrived', [0.3], false],
      [0.5, [0.49], true],
      [0.5, [0.5], false],
      [1, [0.999], true],
      [null, [0], false],
      [0, [0], false],
    ];
    for (const [remote, draw, shown] of table) {
      const service = start(true);
      await flush();
      if (remote !== 'not arrived') {
        percent.next(remote);
        percent.next(0.99); // only the first value counts
      }
      // Drops the start-up calls, so the expectation covers just what `displayInterstitialAd`
      // causes.
      events = [];
      draws = [...draw];
      service.displayInterstitialAd();
      await flush();
      expect(events, `${String(remote)} ${draw}`).toEqual(shown ? ['initialize', 'load interstitial', 'show interstitial'] : []);
    }
  });

  it('outside the native shell nothing native is requested', async () => {
    const service = start(false);
    // At 1 even the fallback draw of 0.99 would pass, so the shell check alone holds the
    // interstitial back.
    percent.next(1);
    service.initBannerAd();
    service.displayInterstitialAd();
    service.displayReward();
    await flush();
    expect(events).toEqual([]);
    expect(rewardHandlers).toEqual([]);
  });

  describe('in-page slots', () => {
    // The settings object, `window` and the document outlive the test module, so leftovers would
    // upset the next test's null checks and counts.
    afterEach(() => {
      deploymentSettings.adsPublisherId = '';
      delete (window as { adsbygoogle?: unknown }).adsbygoogle;
      document.getElementById('in-page-ad-script')?.remove();
      document.getElementById('automatic-ads')?.remove();
      document.querySelector('body > app-root')?.remove();
    });

    it('with no publisher id each slot still renders and asks the queue once, but no script or automatic ads load', async () => {
      start(false);
      const formats: string[] = [];
      for (const component of [AdsArticleComponent, AdsFeedComponent, AdsLinksComponent, AdsMediaComponent]) {
        const ins = renderComponent<object>(component).find('ins.adsbygoogle');
        expect(ins?.hasAttribute('data-ad-client')).toBe(false);
        formats.push(ins?.getAttribute('data-ad-format') ?? '');
      }
      expect(formats).toEqual(['fluid', 'fluid', 'link', 'auto']);
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect((window as { adsbygoogle?: unknown }).adsbygoogle).toEqual([{}, {}, {}, {}]);
      expect(document.getElementById('in-page-ad-script')).toBeNull();
      expect(document.getElementById('automatic-ads')).toBeNull();
    });

    it('with one, each slot asks once after 200 ms, and a failing queue hides it', async () => {
      deploymentSettings.adsPublisherId = 'ca-pub-0000000000000000';
      // Added before the service and the slot are created, since the automatic ads element is
      // expected directly in front of it.
      const appRoot = document.body.appendChild(document.createElement('app-root'));
      start(false);
      const ins = renderComponent(AdsLinksComponent).find('ins');
      expect(ins?.getAttribute('data-ad-client')).toBe('ca-pub-0000000000000000');
      expect(ins?.getAttribute('data-ad-format')).toBe('link');
      expect(document.querySelectorAll('#in-page-ad-script').length).toBe(1);
      const automatic = document.getElementById('automatic-ads');
      expect(automatic?.getAttribute('data-ad-client')).toBe('ca-pub-0000000000000000');
      expect(automatic?.nextElementSibling).toBe(appRoot);
      // 150 ms ends before the 200 ms mark and the further 100 ms makes 250, past it, so the two
      // checks enclose the moment of the request.
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect((window as { adsbygoogle?: unknown[] }).adsbygoogle).toBeUndefined();
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((window as { adsbygoogle?: unknown[] }).adsbygoogle).toEqual([{}]);

      // Replaces the queue with one whose `push` throws, for the second slot to meet when its
      // delay ends.
      (window as { adsbygoogle?: unknown }).adsbygoogle = {
        push: () => {
          throw new Error('blocked');
        },
      };
      const failing = renderComponent(AdsMediaComponent);
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(failing.find('ins')!.style.display).toBe('none');
      expect(document.querySelectorAll('#in-page-ad-script').length).toBe(1);
    });
  });
});
