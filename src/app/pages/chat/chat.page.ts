import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ChatType } from '../../app.enums';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { I18nService } from '../../services/i18n/i18n.service';

@Component({
  selector: 'app-chat',
  templateUrl: 'chat.page.html',
  standalone: false,
})
export class ChatPage {
  readonly title: string;

  constructor(route: ActivatedRoute, appConfig: AppConfigService, i18n: I18nService) {
    const type = route.snapshot.paramMap.get('type');
    if (type === ChatType.Language) {
      this.title = `${appConfig.getAppConfig().studyLanguage.name} (${i18n.getTranslate('Language Chat') ?? ''})`;
    } else {
      this.title = i18n.getTranslate(type === ChatType.Robot ? 'Robot Chat' : 'App Chat') ?? '';
    }
  }
}
