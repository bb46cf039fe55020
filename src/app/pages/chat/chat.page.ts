/*
 * Picks the chat to show from the type in the address and sets a matching title. It follows the
 * parameters as they change, so a move from one chat to another within the same page updates both
 * signals.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ChatType } from '../../app.enums';
import { knownChatType } from '../../services/chat/chat.rules';
import { AdsService } from '../../services/ads/ads.service';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { I18nService } from '../../services/i18n/i18n.service';

@Component({
  selector: 'app-chat',
  templateUrl: 'chat.page.html',
  styleUrls: ['chat.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatPage {
  // An address typed by hand with another type opens the robot chat; no cloud path comes from it.
  readonly chatType = signal<ChatType>(ChatType.Robot);
  readonly pageTitle = signal('');

  constructor(route: ActivatedRoute, appConfig: AppConfigService, i18n: I18nService, ads: AdsService, destroyRef: DestroyRef) {
    // Read once, so the language chat's title keeps using the configuration found when the page
    // was made.
    const config = appConfig.getAppConfig();
    route.paramMap.pipe(takeUntilDestroyed(destroyRef)).subscribe((params) => {
      const type = knownChatType(params.get('type'));
      this.chatType.set(type as ChatType);
      if (type === 'app') {
        this.pageTitle.set(i18n.getTranslate('App Chat') ?? '');
      } else if (type === 'language') {
        // A language named "English" with the label "Language Chat" gives "English (Language
        // Chat)".
        this.pageTitle.set(`${config.studyLanguage.name} (${i18n.getTranslate('Language Chat') ?? ''})`);
      } else {
        // Catches whatever type is neither 'app' nor 'language'.
        this.pageTitle.set(i18n.getTranslate('Robot Chat') ?? '');
      }
    });
    // Outside the subscription, so the ad is requested once for each page instance and not for
    // each change of type.
    ads.displayInterstitialAd();
  }
}
