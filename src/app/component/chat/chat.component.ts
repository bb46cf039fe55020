/*
 * Runs one conversation, either with the built-in robot or through the chat service. ngOnInit sets
 * texts and directions by chat type and then starts one of the two sources that fill messagesList.
 * Sending builds a message from the typed text, the quoted message and the attached picture; the
 * robot branch answers on the spot, while the other hands it to the service and clears the footer
 * only after success. A message sent to the service isn't added locally: the bubble appears when
 * the subscribed list delivers it. Scroll position decides whether arrivals move the view or show
 * an arrow.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  signal,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';
import { GeneralConfig } from '../../../environments/appConfig';
import { ChatType, LangDirection, MessageIconType, SocialActions, SocialLearningActions } from '../../app.enums';
import { ChatMessage, PublicUserData } from '../../app.models';
import { AchievementService } from '../../services/achievement/achievement.service';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { CameraService } from '../../services/camera/camera.service';
import { ChatService } from '../../services/chat/chat.service';
import { buildChatMessage, isAtBottom, newMessages, readableTextColor, safeColor, safePicture } from '../../services/chat/chat.rules';
import { RobotChatService } from '../../services/chat/robot-chat.service';
import { ClipboardService } from '../../services/clipboard/clipboard.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { FilesStorageService } from '../../services/files/files-storage.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { OneSignalService } from '../../services/onesignal/onesignal.service';
import { UsersService } from '../../services/users/users.service';
import { UtilsService } from '../../services/utils/utils.service';
import { ChatMessageOptionsComponent } from '../chat-message-options/chat-message-options.component';

/**
 * Points for one message, by kind of chat. A personal chat has no entry because its messages earn
 * none.
 */
export const MESSAGE_ON_ROBOT_CHAT_SCORES = 1;
export const MESSAGE_ON_APP_CHAT_SCORES = 1;
export const MESSAGE_ON_LANGUAGE_CHAT_SCORES = 2;

interface RobotChatInfo {
  messageLanguageDirection: 'ltr';
  userColor: string;
  userGuid: 'robot';
  /**
   * The full robot conversation, kept only in this component's memory. messagesList receives a
   * copy after each change.
   */
  messagesListSynchMessages: ChatMessage[];
  profileImage: string;
  username: string;
  isRobotActive: boolean;
}

/** One conversation: the live list of bubbles above the footer that writes and sends. */
@Component({
  selector: 'app-chat-component',
  templateUrl: 'chat.component.html',
  styleUrls: ['chat.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChatComponent implements OnInit, OnDestroy {
  @Input() chatType: ChatType = ChatType.Robot;
  @Input() partnerGuid?: string;
  @ViewChild(IonContent) content?: IonContent;
  /**
   * Asks for the host element, because a template reference on a component would otherwise yield
   * the component instance.
   */
  @ViewChild('messageInput', { read: ElementRef }) messageInput?: ElementRef<HTMLElement>;

  /**
   * Undefined means that no list has arrived yet, which differs from an empty conversation and
   * makes the first arrival recognisable.
   */
  readonly messagesList = signal<ChatMessage[] | undefined>(undefined);
  readonly displayScrollToBottomArrow = signal(false);
  readonly disabledChat = signal(false);
  readonly error = signal('');
  readonly loading = signal(false);
  readonly sending = signal(false);
  readonly repliedMessage = signal<ChatMessage | undefined>(undefined);
  readonly addedImage = signal<string | undefined>(undefined);
  readonly showEmojiPicker = signal(false);
  readonly viewedImage = signal<string | undefined>(undefined);

  /**
   * From here on the display state is in plain fields. Under OnPush a change to them in a callback
   * doesn't refresh the view by itself as a signal read by the template does, hence the
   * markForCheck calls further down.
   */
  currentUserPublicInfo!: PublicUserData;
  config!: GeneralConfig;
  chatDirection: 'rtl' | 'ltr' = 'rtl';
  enterMessagePlaceholder = 'Enter your message here';
  anonymousText = 'Anonymous';
  meText = 'Me';
  translate = false;
  /**
   * Stays 0 until a minimum has been read, and in chats that don't ask for one.
   */
  minScoresToChat = 0;
  editorMessage = '';
  inputDirection: 'rtl' | 'ltr' = 'rtl';
  robotChatInfo?: RobotChatInfo;
  isDevice = false;
  readonly safeColor = safeColor;
  readonly safePicture = safePicture;
  readonly readableTextColor = readableTextColor;
  private sourceLetters!: RegExp;
  private currentScrollDepth?: number;
  /**
   * Holds the largest possible scroll offset, not the full height: a content of 1400 px in a
   * window of 600 px gives 800.
   */
  private scrollHeight?: number;
  private messageListSubscription?: Subscription;
  private errorTimer?: ReturnType<typeof setTimeout>;
  /**
   * Scroll jumps that have not run yet, kept so that ngOnDestroy can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly chatService: ChatService,
    private readonly robotChat: RobotChatService,
    private readonly currentUser: CurrentUserService,
    private readonly appConfig: AppConfigService,
    private readonly i18n: I18nService,
    private readonly achievements: AchievementService,
    private readonly oneSignal: OneSignalService,
    private readonly users: UsersService,
    private readonly utils: UtilsService,
    private readonly filesStorage: FilesStorageService,
    private readonly camera: CameraService,
    private readonly clipboard: ClipboardService,
    private readonly actionSheets: ActionSheetController,
    private readonly popovers: PopoverController,
    private readonly changeDetector: ChangeDetectorRef,
    platform: Platform,
  ) {
    this.isDevice = platform.is('capacitor');
  }

  get isRobot(): boolean {
    // Defined by exclusion, so any chat type other than these three is run as a robot chat.
    return this.chatType !== ChatType.App && this.chatType !== ChatType.Language && this.chatType !== ChatType.Personal;
  }

  private get isGroupChat(): boolean {
    return this.chatType === ChatType.App || this.chatType === ChatType.Language;
  }

  ngOnInit(): void {
    this.minScoresToChat = 0;
    this.currentUserPublicInfo = this.currentUser.getUserPublicInfo();
    this.config = this.appConfig.getAppConfig();
    // The Hebrew range is used when the configuration gives no letters. Both the input direction
    // and the refusal of source-language text depend on this pattern.
    this.sourceLetters = new RegExp(this.config.sourceLanguage.letters ?? '[א-ת]');
    if (this.chatType === ChatType.App || this.chatType === ChatType.Personal) {
      // The texts have to be translated before the minimum is read: the notice about missing
      // points replaces the placeholder, and a later translation would overwrite it.
      this.translateTexts();
      this.chatDirection = this.config.sourceLanguage.direction;
      this.readMinimumScore(this.chatType);
    } else {
      this.chatDirection = this.config.studyLanguage.direction;
      // With English as the study language the default texts stay, as they are English already.
      if (this.config.studyLanguage.lang !== 'en') {
        this.translateTexts();
      }
    }
    if (this.isRobot) {
      this.initRobotChat();
    } else {
      this.initIncomingMessages();
    }
    // Starts with an empty input and gives it the direction that suits the chat type.
    this.onUserType('');
  }

  ngOnDestroy(): void {
    // Ends the live list and the waiting timers, so none of them acts on a destroyed view.
    this.messageListSubscription?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    clearTimeout(this.errorTimer);
  }

  initRobotChat(): void {
    this.robotChat.init(false);
    // The reset comes before the opening line is requested, so a new chat doesn't continue from an
    // earlier one.
    this.robotChat.reset();
    this.robotChatInfo = {
      messageLanguageDirection: 'ltr',
      userColor: this.utils.getRandomUserColor(),
      userGuid: 'robot',
      messagesListSynchMessages: [],
      profileImage: 'assets/images/robot.png',
      username: 'Eliza',
      isRobotActive: true,
    };
    // robotChatInfo must be assigned before this call, because the message takes its colour, name
    // and picture from it.
    this.robotChatInfo.messagesListSynchMessages.push(this.getRobotMessageObjectForTextMessage(this.robotChat.getInitial()));
    // A new array is needed each time: a signal compares by identity, so pushing into the array it
    // already holds would not update the view.
    this.messagesList.set([...this.robotChatInfo.messagesListSynchMessages]);
  }

  /**
   * Uses a single clock reading for both the id and the time of the message.
   */
  getRobotMessageObjectForTextMessage(text: string): ChatMessage {
    const now = this.utils.getCurrentTime();
    const robot = this.robotChatInfo!;
    return {
      message: text,
      messageId: String(now),
      sentTime: now,
      messageLanguageDirection: LangDirection.LTR,
      userColor: robot.userColor,
      userGuid: robot.userGuid,
      profileImage: robot.profileImage,
      username: robot.username,
    };
  }

  initIncomingMessages(): void {
    this.messageListSubscription = this.chatService.getMessagesList(this.chatType, this.partnerGuid).subscribe((incoming) => {
      // Must be read before the list is set below, since afterwards it can no longer be undefined.
      const first = this.messagesList() === undefined;
      const shown = this.messagesList() ?? [];
      // Only messages not yet shown are appended, so an arrival that repeats earlier ones doesn't
      // double them: 1, 2 followed by 2, 3 gives 1, 2, 3.
      this.messagesList.set([...shown, ...newMessages(shown, incoming)]);
      // The first list moves to the newest message whatever the position. Later ones do so only if
      // the learner is at the bottom; otherwise the arrow appears and the reading position stays.
      if (first || isAtBottom(this.currentScrollDepth, this.scrollHeight)) {
        this.scrollToBottom(true);
      } else {
        this.displayScrollToBottomArrow.set(true);
      }
      // Runs for every arrival, because a message that comes in while the conversation is open
      // counts as seen.
      if (this.chatType === ChatType.Personal && this.partnerGuid) {
        this.chatService.resetUnseenMessage(this.partnerGuid);
      }
    });
  }

  async logScrolling(event: CustomEvent<{ scrollTop: number }>): Promise<void> {
    const element = await this.content?.getScrollElement();
    if (element) {
      // The offset can't exceed the content height minus the visible height, so this difference is
      // what the bottom is measured against.
      this.scrollHeight = element.scrollHeight - element.clientHeight;
    }
    this.currentScrollDepth = event.detail.scrollTop;
  }

  scrollToBottom(delay: boolean): void {
    // The delay gives a bubble added just before the time to be rendered; without it the jump
    // could stop above the new one. Even 0 runs only after the current code has finished. The
    // arrow disappears as the jump starts.
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        void this.content?.scrollToBottom(500);
        this.displayScrollToBottomArrow.set(false);
      },
      delay ? 400 : 0,
    );
    this.timers.add(timer);
  }

  goToUserPage(userGuid: string): void {
    // In personal and robot chats choosing an author does nothing.
    if (this.isGroupChat) {
      this.users.goToUserPage(userGuid);
    }
  }

  openImage(link: string, event?: Event): void {
    // Keeps the click from also reaching handlers on the elements around the picture.
    event?.stopPropagation();
    this.viewedImage.set(link);
  }

  authorName(message: ChatMessage): string {
    if (message.userGuid === this.currentUserPublicInfo.guid) {
      return this.meText;
    }
    // An empty username is replaced as well as a missing one.
    return message.username || this.anonymousText;
  }

  // ---- footer ----

  onUserType(text: string): void {
    this.editorMessage = text;
    if (text) {
      // The first character alone decides: one that matches the source letters gives the source
      // language's direction, and anything else the study language's.
      const first = text.charAt(0);
      this.inputDirection = this.sourceLetters.test(first) ? this.config.sourceLanguage.direction : this.config.studyLanguage.direction;
    } else {
      // An empty input has no character to judge by, so the chat type decides.
      this.inputDirection = this.chatType === ChatType.Language || this.isRobot ? 'ltr' : 'rtl';
    }
  }

  onKeyUp(event: KeyboardEvent): void {
    // Enter together with a modifier key doesn't send, which leaves Shift+Enter free for a line
    // break.
    if (event.key === 'Enter' && !event.shiftKey && !event.ctrlKey && !event.altKey && !event.metaKey) {
      this.sendMessage();
    }
  }

  onFocusUserInput(): void {
    this.showEmojiPicker.set(false);
  }

  toggleEmojiPicker(): void {
    this.showEmojiPicker.update((shown) => !shown);
    // Read after the update, so this is the new state: closing the picker returns the focus to the
    // input, while opening it doesn't.
    if (!this.showEmojiPicker()) {
      this.focusOnUserInput();
    }
  }

  focusOnUserInput(): void {
    // The focusable textarea lies inside the host element, so it is looked up there.
    this.messageInput?.nativeElement.querySelector('textarea')?.focus();
  }

  isMessageAllowed(message: string): boolean {
    // One matching letter anywhere refuses the text, so "hello שלום" is stopped. The pattern is
    // rebuilt from its source and therefore carries no flags or search position.
    if ((this.chatType === ChatType.Language || this.isRobot) && new RegExp(this.sourceLetters.source).test(message)) {
      this.error.set(`${this.i18n.getTranslate('This chat not allowed characters in') ?? ''}${this.config.sourceLanguage.name}`);
      // Cancels the earlier timer, so a second refusal is shown for its own full two seconds.
      clearTimeout(this.errorTimer);
      this.errorTimer = setTimeout(() => this.error.set(''), 2000);
      return false;
    }
    return true;
  }

  sendMessage(): void {
    const text = this.editorMessage;
    // The language check comes last because it shows an error; placed earlier, it would complain
    // about text that can't be sent anyway. Trimming is used only for this test, and the text goes
    // on as typed.
    if (!text || !text.trim() || this.disabledChat() || this.sending() || !this.isMessageAllowed(text)) {
      return;
    }
    // Built before the footer is cleared, since the quoted message and the picture are read from
    // it here.
    const msg = buildChatMessage(
      text,
      this.currentUserPublicInfo,
      this.utils.getMessageLanguageDirection(text) as LangDirection,
      () => this.utils.getCurrentTime(),
      this.repliedMessage(),
      this.addedImage(),
    );
    this.scrollToBottom(true);
    // Receiving focus closes the emoji picker through onFocusUserInput, so the input is focused
    // only when the picker is already closed.
    if (!this.showEmojiPicker()) {
      this.focusOnUserInput();
    }
    if (this.isRobot) {
      // The learner's line goes in before the answer, and one update of the signal then shows
      // both.
      this.robotChatInfo!.messagesListSynchMessages.push(msg);
      this.robotChatInfo!.messagesListSynchMessages.push(this.getRobotMessageObjectForTextMessage(this.robotChat.transform(text)));
      this.messagesList.set([...this.robotChatInfo!.messagesListSynchMessages]);
      this.clearFooter();
      this.achievements.updateUserGlobalScores(SocialLearningActions.MessageOnRobotChat, MESSAGE_ON_ROBOT_CHAT_SCORES);
    } else {
      this.sendToCloud(msg);
    }
    // Counts the post for every chat type as soon as the send has started; it doesn't wait for the
    // service to confirm.
    this.achievements.updateUserChatInfoNewPostAmountAndAchievement(this.isRobot ? ChatType.Robot : this.chatType);
  }

  closeReplay(): void {
    this.repliedMessage.set(undefined);
  }

  async uploadFile(fileInput?: HTMLInputElement): Promise<void> {
    const t = (key: string) => this.i18n.getTranslate(key) ?? key;
    const sheet = await this.actionSheets.create({
      cssClass: 'upload-message-file',
      buttons: [
        {
          text: t('Load from Library'),
          icon: 'images',
          // In a browser the library is the file chooser.
          handler: () => (this.isDevice || !fileInput ? void this.takePicture(false) : fileInput.click()),
        },
        { text: t('Cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(cameraSource: boolean): Promise<void> {
    this.loading.set(true);
    try {
      this.uploadPicture(await this.camera.getPicture({ fromCamera: cameraSource, width: 1280, height: 1280 }));
    } catch (error) {
      // Covers a picture that could not be obtained. After success the flag is cleared by
      // uploadPicture instead.
      this.loading.set(false);
      console.log(error);
    }
  }

  onFileChosen(input: HTMLInputElement): void {
    const file = input.files?.[0];
    // The file is taken first. Emptying the input then lets the same file be chosen again, as
    // browsers report no change for an identical choice.
    input.value = '';
    // Accepts four image types; any other file is dropped before loading starts.
    if (!file || !/^image\/(jpeg|png|gif|webp)$/.test(file.type)) {
      return;
    }
    this.loading.set(true);
    const reader = new FileReader();
    // A data URL begins with its type, while the upload takes the bare content:
    // "data:image/png;base64,AAAA" becomes "AAAA".
    reader.onload = () => this.uploadPicture(String(reader.result).replace(/^data:image\/[a-z]+;base64,/, ''));
    reader.onerror = () => this.loading.set(false);
    reader.readAsDataURL(file);
  }

  deleteImage(): void {
    this.addedImage.set(undefined);
  }

  async openMessageOptions(message: ChatMessage, event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: ChatMessageOptionsComponent,
      cssClass: 'message-options-popover',
      translucent: true,
      event,
    });
    await popover.present();
    // Waits until the popover has closed. Closing it without a choice gives undefined, which
    // matches neither branch.
    const { data } = await popover.onDidDismiss<MessageIconType>();
    if (data === MessageIconType.Replay) {
      this.repliedMessage.set(message);
      this.changeDetector.markForCheck();
    } else if (data === MessageIconType.Copy) {
      await this.copyText(message.message);
    }
  }

  private async copyText(text: string): Promise<void> {
    try {
      await this.clipboard.copy(text);
      // The toast isn't awaited, so a rejection of its promise can't land in the catch and be
      // reported as a failed copy.
      void this.utils.presentToast({
        message: `${this.i18n.getTranslate('Copied') ?? ''}!`,
        position: 'middle',
        color: 'light',
        duration: 1000,
      });
    } catch {
      void this.utils.presentToast({
        message: this.i18n.getTranslate('We have some issue with copy') ?? '',
        position: 'middle',
        color: 'danger',
        duration: 3000,
      });
    }
  }

  private sendToCloud(msg: ChatMessage): void {
    // The points are given before the write is confirmed: 1 in the app chat and 2 in the language
    // chat.
    if (this.chatType === ChatType.App) {
      this.achievements.updateUserGlobalScores(SocialActions.MessageOnAppChat, MESSAGE_ON_APP_CHAT_SCORES);
    } else if (this.chatType === ChatType.Language) {
      this.achievements.updateUserGlobalScores(SocialLearningActions.MessageOnLanguageChat, MESSAGE_ON_LANGUAGE_CHAT_SCORES);
    }
    // Set before subscribing, because an answer can arrive within the subscribe call. Set
    // afterwards, the flag would stay on and block every later message.
    this.sending.set(true);
    this.chatService.sendMessage(msg, this.chatType, this.partnerGuid).subscribe({
      next: (sent) => {
        this.sending.set(false);
        this.clearFooter();
        // The relay announces the stored message, so it is named by where it was stored.
        this.oneSignal.sendChatNotification(msg, this.chatType, this.partnerGuid, sent.key).subscribe({ error: () => undefined });
      },
      // The input keeps its text, so the learner can send again.
      error: (error: unknown) => {
        this.sending.set(false);
        console.error(error);
        this.changeDetector.markForCheck();
      },
    });
  }

  private uploadPicture(base64: string): void {
    this.filesStorage.storeMessageImage(base64).subscribe({
      next: (link) => {
        // The link waits in addedImage until the next message takes it along or deleteImage drops
        // it.
        this.addedImage.set(link);
        this.loading.set(false);
      },
      error: () => this.loading.set(false),
    });
  }

  private clearFooter(): void {
    this.editorMessage = '';
    // Called again although the text is already empty, because it also resets the writing
    // direction.
    this.onUserType('');
    this.repliedMessage.set(undefined);
    this.addedImage.set(undefined);
    this.changeDetector.markForCheck();
  }

  private translateTexts(): void {
    // A key without a translation is used as the text itself, so the labels are never blank for
    // lack of one.
    const t = (key: string) => this.i18n.getTranslate(key) ?? key;
    this.enterMessagePlaceholder = t('Enter your message here');
    this.anonymousText = t('Anonymous');
    this.meText = t('Me');
    this.translate = true;
  }

  private readMinimumScore(chatType: ChatType.App | ChatType.Personal): void {
    this.chatService.getMinScoreToSendMessage(chatType).subscribe({
      next: (minimum) => {
        // Null means that no minimum is set, so the chat stays open.
        if (minimum === null) {
          return;
        }
        this.minScoresToChat = minimum;
        // Reaching the minimum exactly is enough: with a minimum of 10, a total of 3 disables the
        // chat and a total of 10 doesn't.
        if (this.achievements.getUserGlobalScores() < minimum) {
          this.disabledChat.set(true);
          this.enterMessagePlaceholder = `שליחת הודעה בצ׳אט מחייבת צבירת ${minimum} נקודות בשימוש באפליקציה`;
          this.changeDetector.markForCheck();
        }
      },
      // If the minimum can't be read, the input stays as it was and is not disabled.
      error: (error: unknown) => console.error(error),
    });
  }
}
