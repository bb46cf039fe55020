/*
 * Shows the stored user settings and writes back one changed setting at a time. The constructor
 * and each later entry to the view read the settings from CurrentUserService into userSettings,
 * the copy the page works on. A change comes through setSetting, or directly to
 * userSettingsChanged once that copy holds the new value. From there the one key is merged into a
 * fresh read, stored and confirmed with a toast, and for some keys also sent as a push tag.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { UserSettings } from '../../app.models';
import { AchievementService } from '../../services/achievement/achievement.service';
import { AdsService } from '../../services/ads/ads.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { OneSignalService } from '../../services/onesignal/onesignal.service';
import { TTSService } from '../../services/tts/tts.service';
import { UtilsService } from '../../services/utils/utils.service';
import { WordsService } from '../../services/words/words.service';
import {
  PUSH_TAG_SETTINGS,
  SETTING_KEY_TO_DISPLAY,
  SETTINGS_PER_SUBJECT,
  SettingDisplay,
  SettingKey,
  TTS_RATE_REWARD_GATE,
  settingsWithChange,
} from './settings.rules';

@Component({
  selector: 'app-settings',
  templateUrl: 'settings.page.html',
  styleUrls: ['settings.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SettingsPage {
  readonly settingsPerSubject = SETTINGS_PER_SUBJECT;
  readonly settingKeyToDisplay: Partial<Record<SettingKey, SettingDisplay>>;
  readonly userGuid: string | undefined;
  readonly rewardsAmount: number;
  readonly ttsRateGate = TTS_RATE_REWARD_GATE;
  userSettings: UserSettings;

  constructor(
    private readonly currentUser: CurrentUserService,
    private readonly utils: UtilsService,
    private readonly oneSignal: OneSignalService,
    private readonly tts: TTSService,
    private readonly ads: AdsService,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly i18n: I18nService,
    achievements: AchievementService,
    words: WordsService,
  ) {
    // The spreads build new objects, so the shared constant stays unchanged while this one row
    // gets a subtitle made at run time: a maximum of 5 and the text "points" would give "5
    // points".
    this.settingKeyToDisplay = {
      ...SETTING_KEY_TO_DISPLAY,
      practiseFullLearnedWords: {
        ...SETTING_KEY_TO_DISPLAY.practiseFullLearnedWords!,
        subtitle: `${words.getMaxScoresTakenIntoAccount()} ${this.i18n.getTranslate('scores') ?? ''}`,
      },
    };
    this.userSettings = this.currentUser.getUserSettings();
    this.userGuid = this.currentUser.getUserGuid();
    this.rewardsAmount = achievements.getUserRewardsAmount();
  }

  // Shown again after other pages changed settings (the word cards' switches): show what is stored.
  ionViewWillEnter(): void {
    this.userSettings = this.currentUser.getUserSettings();
    this.changeDetector.markForCheck();
  }

  setSetting(setting: SettingKey, value: unknown): void {
    (this.userSettings as Record<string, unknown>)[setting] = value;
    this.userSettingsChanged(setting);
  }

  /**
   * Takes the key alone and looks the value up in userSettings, so the caller must have put the
   * new value there first, as setSetting does.
   */
  userSettingsChanged(setting: SettingKey): void {
    // Must be read before the next statement replaces userSettings, or the value just chosen on
    // the page would be lost.
    const value = this.userSettings[setting];
    this.userSettings = settingsWithChange(this.currentUser.getUserSettings(), setting, value);
    this.currentUser.setUserSettings(this.userSettings);
    void this.utils.presentToast({ message: this.i18n.getTranslate('Updated') ?? 'Updated', duration: 2000, color: 'light' });
    if (PUSH_TAG_SETTINGS.has(setting)) {
      // The strict comparison turns an unset or non-boolean value into false, so the tag is sent
      // as a plain boolean.
      this.oneSignal.sendTag(setting, value === true);
    }
  }

  watchReward(): void {
    this.ads.displayReward();
  }

  demonstrateTTS(rate: number | undefined): void {
    this.tts.playText('Example', rate);
  }
}
