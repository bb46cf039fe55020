/*
 * Requests native ads on the device and turns each reported reward into one point. Creating the
 * service sets two things going: reading the interstitial probability from the database, and
 * starting the plugin once the platform is ready. Banner, interstitial and reward requests return
 * at once outside the native shell; inside it they run through `whenReady`, which sends failures
 * to the error handler, so callers neither wait nor catch.
 */
import { ErrorHandler, Inject, Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { take } from 'rxjs';
import { deploymentSettings } from '../../../environments/deployment';
import { AchievementService } from '../achievement/achievement.service';
import { DeviceService } from '../device/device.service';
import { DATABASE_VALUES, DatabaseValues } from '../firebase/database-values';
import { FirebaseService } from '../firebase/firebase.service';
import { RANDOM_SOURCE, RandomSource } from '../utils/utils.service';
import { AdRole, NATIVE_ADS, NativeAds } from './native-ads';

/** The operators' ad units. */
export const adds_ids: Record<AdRole, string> = deploymentSettings.adUnits;
/** The ad network's public sample units. */
export const idsTest: Record<AdRole, string> = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewardInterstitial: 'ca-app-pub-3940256099942544/5354046379',
  reward: 'ca-app-pub-3940256099942544/5224354917',
};
export const currentIDS = adds_ids;

/** Native advertisements on the device, and the reward points their rewards give. */
@Injectable({ providedIn: 'root' })
export class AdsService {
  /**
   * Holds until the first database value replaces it; at 0.3 a draw of 0.29 shows an interstitial
   * and a draw of 0.3 does not.
   */
  appPercent = 0.3;
  private preloadedReward: ReturnType<NativeAds['create']> | undefined;

  constructor(
    private readonly platform: Platform,
    private readonly device: DeviceService,
    private readonly firebase: FirebaseService,
    private readonly achievementService: AchievementService,
    private readonly errorHandler: ErrorHandler,
    @Inject(DATABASE_VALUES) private readonly database: DatabaseValues,
    @Inject(NATIVE_ADS) private readonly ads: NativeAds,
    @Inject(RANDOM_SOURCE) private readonly random: RandomSource,
  ) {
    this.readInterstitialPercent();
    this.platform
      .ready()
      .then(() => this.startPlugin())
      .catch((error) => this.errorHandler.handleError(error));
  }

  initBannerAd(): void {
    if (!this.device.isNativeShell()) {
      return;
    }
    this.whenReady(async () => {
      await this.ads.initialize();
      const banner = this.ads.create('banner', currentIDS.banner);
      await banner.show();
      // The callback runs later, outside the `whenReady` chain, so a failed hide needs its own
      // catch.
      this.ads.onBannerImpression(() => void banner.hide().catch((error) => this.errorHandler.handleError(error)));
    });
  }

  displayInterstitialAd(): void {
    // The negated `<` also holds the ad back when the stored value is `undefined` or `NaN`, since
    // that comparison is false; writing `>=` instead would let the ad through.
    if (!this.device.isNativeShell() || !(this.random.next() < this.appPercent)) {
      return;
    }
    this.whenReady(async () => {
      await this.ads.initialize();
      const ad = this.ads.create('interstitial', currentIDS.interstitial);
      await ad.load();
      await ad.show();
    });
  }

  displayReward(): void {
    if (!this.device.isNativeShell()) {
      return;
    }
    // No point is added here: the reward arrives through the handler that `startPlugin` registers.
    this.whenReady(async () => {
      const ad = this.ads.create('reward', currentIDS.reward);
      await ad.load();
      await ad.show();
    });
  }

  displayRewardedInterstitialAd(): void {}

  /** One point per reward, whatever amount the ad network grants. */
  updateRewardScores(_reward?: unknown): void {
    this.achievementService.updateUserRewardAmount(1);
  }

  /**
   * Only the first value or error counts: `take(1)` then ends the subscription, so later changes
   * in the database do not reach a running service.
   */
  private readInterstitialPercent(): void {
    this.database
      .objectValue(this.firebase.getFirebaseAppSettingsRef('ads/interstitial/percent'))
      .pipe(take(1))
      // Taken as it is: an absent value compares as 0 and shows no interstitial.
      .subscribe({ next: (value) => (this.appPercent = value as number), error: (error) => this.errorHandler.handleError(error) });
  }

  private async startPlugin(): Promise<void> {
    if (!this.device.isNativeShell()) {
      return;
    }
    await this.ads.initialize();
    await this.ads.setApplicationMuted(true);
    // Registered before the first reward ad is created, so its reward finds a handler.
    this.ads.onReward((reward) => this.updateRewardScores(reward));
    this.preloadedReward = this.ads.create('reward', currentIDS.reward);
    // Not awaited, so a failed load is caught here rather than by the constructor's chain.
    this.preloadedReward.load().catch((error) => this.errorHandler.handleError(error));
  }

  private whenReady(task: () => Promise<void>): void {
    this.platform
      .ready()
      .then(task)
      .catch((error) => this.errorHandler.handleError(error));
  }
}
