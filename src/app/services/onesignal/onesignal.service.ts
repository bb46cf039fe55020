import { HttpClient, HttpHeaders } from '@angular/common/http';
import { ErrorHandler, Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, defer, from, switchMap } from 'rxjs';
import { ChatType, FirebaseAppType, OneSignalNotificationType, OneSignalTags } from '../../app.enums';
import { ChatMessage } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { FirebaseService, isValidPathSegment } from '../firebase/firebase.service';
import { I18nService } from '../i18n/i18n.service';
import { UsersService } from '../users/users.service';
import { PUSH_PLUGIN, PushOpenedEvent, PushPlugin, PushTagValue } from './push-plugin';

interface PushFilter {
  field: 'tag';
  key: string;
  relation: '=' | '!=';
  value: boolean | string;
}

interface ChatPushData {
  type: OneSignalNotificationType;
  partnerGuid?: string;
}

interface ChatPushBody {
  app_id: string;
  data: ChatPushData;
  headings: { en: string };
  contents: { en: string };
  android_group: string;
  android_group_message: { en: string };
  filters: PushFilter[];
}

const RELAY_PATH = '/relay/chat-notifications';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// Keys the database makes for new children.
const PUSH_KEY = /^[-0-9A-Za-z_]{20}$/;

/** The request to the push relay: which chat, and where the message is stored in that chat's group. */
interface ChatPushRequest {
  chatType: 'app' | 'language' | 'personal';
  path: string;
}

// Once per run, whatever the number of instances.
let toldNoRelay = false;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The sign-in token may travel only encrypted, or to a stand-in on this machine. */
function relayEndpoint(base: string): string | null {
  try {
    const url = new URL(RELAY_PATH, base);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) ? url.toString() : null;
  } catch {
    return null;
  }
}

const tagFilter = (key: string, relation: '=' | '!=', value: boolean | string): PushFilter => ({
  field: 'tag',
  key,
  relation,
  value,
});

/**
 * The device's push registration and tags, routing of opened pushes, and the chat pushes sent to
 * others. Those go through a relay that holds the push service's REST key: the device sends its
 * sign-in token and where the message is stored, and the relay checks that it wrote it.
 */
@Injectable()
export class OneSignalService {
  private appId = '';
  private relayUrl = '';

  constructor(
    private readonly appConfig: AppConfigService,
    private readonly currentUser: CurrentUserService,
    private readonly usersService: UsersService,
    private readonly i18n: I18nService,
    private readonly router: Router,
    private readonly http: HttpClient,
    private readonly errorHandler: ErrorHandler,
    @Inject(PUSH_PLUGIN) private readonly plugin: PushPlugin,
    private readonly firebase: FirebaseService,
  ) {
    this.setKeys();
  }

  setKeys(): void {
    const { appId, relayUrl } = this.appConfig.getAppConfig().onesignal;
    this.appId = appId;
    this.relayUrl = relayUrl;
  }

  initOneSignal(): void {
    this.plugin.startInit(this.appId);
    this.plugin.inFocusDisplaying('notification');
    this.plugin.handleNotificationReceived(() => undefined);
    this.plugin.handleNotificationOpened((event) => this.handleNotificationOpened(event));
    this.plugin.endInit();
  }

  sendTag(key: string, value: PushTagValue): void {
    this.plugin.sendTag(key, value);
  }

  handleNotificationOpened(event: PushOpenedEvent): void {
    const data = event?.notification?.payload?.additionalData;
    if (!isRecord(data)) {
      return;
    }
    // Ids come from outside the app: each must be one segment, so it can only name its own page.
    const inner = isRecord(data['innerData']) ? data['innerData'] : {};
    const go = (commands: unknown[]) => void this.router.navigate(commands).catch((e) => this.errorHandler.handleError(e));
    switch (data['type']) {
      case OneSignalNotificationType.Word:
        if (isValidPathSegment(inner['wordId'])) {
          go(['/word', inner['wordId']]);
        }
        break;
      case OneSignalNotificationType.GrammarChapter:
        if (isValidPathSegment(inner['grammarChapterId'])) {
          go(['/grammar', 'chapter', inner['grammarChapterId'], 'learn']);
        }
        break;
      case OneSignalNotificationType.Settings:
        go(['/settings']);
        break;
      case OneSignalNotificationType.AppChatIncomingMessage:
        go(['/chat', 'app']);
        break;
      case OneSignalNotificationType.LanguageChatIncomingMessage:
        go(['/chat', 'language']);
        break;
      case OneSignalNotificationType.PersonalChatIncomingMessage:
        if (isValidPathSegment(data['partnerGuid'])) {
          this.usersService.goToUserPage(data['partnerGuid']);
        }
        break;
    }
  }

  /**
   * Sent when subscribed to: the relay is asked to announce the message stored under `messageKey`
   * in the chat's list (the relay reads `msg` from there, so only a stored message is announced).
   * With no relay configured, no message key, or no recipient for a personal message, nothing is sent.
   */
  sendChatNotification(msg: ChatMessage, chatType: ChatType | string, partnerGuid?: string, messageKey?: string): Observable<unknown> {
    return defer(() => {
      const request = this.chatPushRequest(chatType, partnerGuid, messageKey);
      if (!request) {
        return EMPTY;
      }
      if (!this.relayUrl) {
        if (!toldNoRelay) {
          toldNoRelay = true;
          console.warn('Chat pushes are not sent: no push relay is configured.');
        }
        return EMPTY;
      }
      const url = relayEndpoint(this.relayUrl);
      if (!url) {
        console.warn('Chat pushes are not sent: the push relay address must use https.');
        return EMPTY;
      }
      return from(this.identityToken(chatType)).pipe(
        switchMap((token) => {
          if (!token) {
            return EMPTY;
          }
          const headers = new HttpHeaders({ 'Content-Type': 'application/json', Authorization: `Bearer ${token}` });
          return this.http.post(url, request, { headers });
        }),
      );
    });
  }

  /** Where the message is stored, or null when the message cannot be announced. */
  chatPushRequest(chatType: ChatType | string, partnerGuid?: string, messageKey?: string): ChatPushRequest | null {
    if (typeof messageKey !== 'string' || !PUSH_KEY.test(messageKey)) {
      return null;
    }
    if (chatType === ChatType.Personal) {
      const senderGuid = this.currentUser.getUserGuid();
      // Without a recipient the push would reach every device.
      if (!isValidPathSegment(partnerGuid) || !isValidPathSegment(senderGuid)) {
        return null;
      }
      return { chatType: 'personal', path: `personalMessages/messages/${senderGuid}/${partnerGuid}/${messageKey}` };
    }
    if (chatType === ChatType.App || chatType === ChatType.Language) {
      return { chatType, path: `app/chat/${chatType}/${messageKey}` };
    }
    return null;
  }

  /** The token of this device's sign-in in the chat's group, once it owns its user id there. */
  private async identityToken(chatType: ChatType | string): Promise<string | null> {
    const type =
      chatType === ChatType.Personal
        ? FirebaseAppType.UsersChat
        : chatType === ChatType.App
          ? FirebaseAppType.AppChat
          : FirebaseAppType.LanguageChat;
    if (!(await this.firebase.whenUserIdClaimed(type))) {
      return null;
    }
    const { getAuth } = await import('firebase/auth');
    return (await getAuth(this.firebase.getFirebaseApp(type)).currentUser?.getIdToken()) ?? null;
  }

  /** The create-notification body, or null when a personal message names no recipient that could be tagged. */
  buildChatNotification(msg: ChatMessage, chatType: ChatType | string, partnerGuid?: string): ChatPushBody | null {
    const t = (key: string) => this.i18n.getTranslate(key) ?? key;
    const language = this.appConfig.getAppConfig().studyLanguage.nameTranslate;
    const withLanguage = (key: string) => this.i18n.getTranslate(key, { language }) ?? key;
    const content = `${msg.username || t('Anonymous')}: ${msg.message}`;
    const count = '$[notif_count]';
    let type: OneSignalNotificationType;
    let heading: string;
    let summary: string;
    let group: string;
    let data: ChatPushData;
    let filters: PushFilter[];
    if (chatType === ChatType.Personal) {
      // Without a recipient the filters would match every device.
      if (!isValidPathSegment(partnerGuid)) {
        return null;
      }
      const senderGuid = this.currentUser.getUserGuid() ?? '';
      type = OneSignalNotificationType.PersonalChatIncomingMessage;
      heading = t('You have got a new personal message');
      summary = `${t('You have')}${count}${t('new private messages')}`;
      group = partnerGuid;
      data = { type, partnerGuid: senderGuid };
      filters = [
        tagFilter(`block_${senderGuid}`, '!=', true),
        tagFilter(OneSignalTags.SendMeChatNotificationForPersonalMessageToDevice, '!=', false),
        tagFilter(OneSignalTags.UserGuid, '=', partnerGuid),
      ];
    } else if (chatType === ChatType.App) {
      type = OneSignalNotificationType.AppChatIncomingMessage;
      heading = t('New message was sent in the app chat');
      summary = `${count}${t('sent in the app chat')}`;
      group = 'app';
      data = partnerGuid === undefined ? { type } : { type, partnerGuid };
      filters = [tagFilter(OneSignalTags.SendMeChatNotificationForAppChatToDevice, '=', true)];
    } else {
      type = OneSignalNotificationType.LanguageChatIncomingMessage;
      heading = withLanguage('New message was sent in the {{language}} chat');
      summary = `${count}${withLanguage('sent in the {{language}} chat')}`;
      group = 'language';
      data = partnerGuid === undefined ? { type } : { type, partnerGuid };
      filters = [tagFilter(OneSignalTags.SendMeChatNotificationForLanguageChatToDevice, '=', true)];
    }
    filters.push(tagFilter(OneSignalTags.UserGuid, '!=', msg.userGuid));
    return {
      app_id: this.appId,
      data,
      headings: { en: heading },
      contents: { en: content },
      android_group: group,
      android_group_message: { en: summary },
      filters,
    };
  }
}
