/*
 * Gathers what the page modules have in common into one NgModule: Angular's common and forms
 * directives, the Ionic components, shared pipes, feature components and a set of services. The
 * lists below are spread into the decorator, several of them twice, so that templates inside this
 * module and templates of importing modules know the same elements. Loading the code already has
 * an effect, because the translation table is handed over while the file is evaluated, before
 * Angular creates anything. The page icons follow later, when an injector creates the module
 * class.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonList } from '@ionic/angular/ion-list';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonItem } from '@ionic/angular/ion-item';
import { IonInput } from '@ionic/angular/ion-input';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCard } from '@ionic/angular/ion-card';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { AbsPipe } from './pipes/abs.pipe';
import { LtrRunsPipe } from './pipes/ltr-runs.pipe';
import { ObjectToArrayPipe } from './pipes/object-to-array.pipe';
import { RelativeTimePipe } from './pipes/relative-time.pipe';
import { ActivateDirective } from './directives/activate.directive';
import { SafeHtmlPipe } from './pipes/safe-html.pipe';
import { TranslatePipe } from './pipes/translate.pipe';
import { AdsArticleComponent } from './component/ads/ads-article.component';
import { AdsFeedComponent } from './component/ads/ads-feed.component';
import { AdsLinksComponent } from './component/ads/ads-links.component';
import { AdsMediaComponent } from './component/ads/ads-media.component';
import { AssociationsComponent } from './component/associations/associations.component';
import { BlockUserPopupComponent } from './component/block-user-popup/block-user-popup.component';
import { ChatComponent } from './component/chat/chat.component';
import { ChatMessageOptionsComponent } from './component/chat-message-options/chat-message-options.component';
import { CustomListChosePopupComponent } from './component/custom-list-chose-popup/custom-list-chose-popup.component';
import { EmojiPickerComponent } from './component/emoji-picker/emoji-picker.component';
import { GrammarChapterLearnComponent } from './component/grammar/learn/grammar-chapter-learn.component';
import { GrammarChapterPractiseComponent } from './component/grammar/practise/grammar-chapter-practise.component';
import { LetterChapterLearnComponent } from './component/letters/learn/letter-chapter-learn.component';
import { LetterChapterPractiseComponent } from './component/letters/practise/letter-chapter-practise.component';
import { VocabularyChapterLearnComponent } from './component/vocabulary/learn/learn.component';
import { VocabularyChapterPractiseTranslateComponent } from './component/vocabulary/practise-translate/practise-translate.component';
import { VocabularyChapterWatchComponent } from './component/vocabulary/watch/watch.component';
import { ImageChosePopupComponent } from './component/image-chose-popup/image-chose-popup.component';
import { PageCommetsComponent } from './component/page-comments/page-comments.component';
import { PageExplanationComponent } from './component/page-explanation/page-explanation.component';
import { RobotChatService } from './services/chat/robot-chat.service';
import { DictionaryService } from './services/dictionary/dictionary.service';
import { EmailService } from './services/email/email.service';
import { EmojisService } from './services/emojis/emojis.service';
import { OneSignalService } from './services/onesignal/onesignal.service';
import { PageCommentsService } from './services/page-comments/page-comments.service';
import { FilesStorageService } from './services/files/files-storage.service';
import { FilesUploadService } from './services/files/files-upload.service';
import { TTSService } from './services/tts/tts.service';
import { UtilsService } from './services/utils/utils.service';
import { wordsProviders } from './services/words/words.providers';
import { pageIcons } from './page-icons';
import { lang } from '../assets/i18n/he';
import { useTranslationTable } from './services/i18n/translation-table';

// A page draws its texts at once, so the table comes with the page modules' code.
useTranslationTable(lang);

/**
 * Pipes that belong to this module: they are spread into declarations, and into exports so that
 * importing modules can use them. Angular lets a class be declared by one NgModule only, so
 * another module that needs one of these imports SharedModule instead of declaring the pipe again.
 */
const pipes = [RelativeTimePipe, ObjectToArrayPipe, AbsPipe, LtrRunsPipe];
/**
 * Standalone pipes cannot be declared, so they go through imports and exports instead. The import
 * serves the templates of the components declared here, the export serves the importing modules;
 * leaving out either one makes the pipe unknown on that side, which is a build error.
 */
const standalonePipes = [SafeHtmlPipe, TranslatePipe];
/**
 * Handled like the standalone pipes, in imports and exports alike. A lost entry is harder to
 * notice here, since Angular does not report a plain attribute that matches no directive in scope:
 * the element still renders, but without the behaviour.
 */
const standaloneDirectives = [ActivateDirective];
// The toolkit's components the pages use, bundled at build time rather than fetched one by one.
const ionic = [
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonProgressBar,
  IonRange,
  IonReorder,
  IonReorderGroup,
  IonRouterOutlet,
  IonSelect,
  IonSelectOption,
  IonSpinner,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
];
/**
 * Components that importing modules may place in their own templates. The list feeds declarations
 * as well as exports, so a component added here needs no second entry. Those named directly in
 * declarations, such as EmojiPickerComponent, stay internal: templates of components declared here
 * can use their tags, and code can open them by class, but a page template does not know them.
 * Moving one into this list is what makes its tag available to pages.
 */
const exported = [
  ChatComponent,
  ChatMessageOptionsComponent,
  PageCommetsComponent,
  AdsArticleComponent,
  AdsFeedComponent,
  AdsLinksComponent,
  AdsMediaComponent,
  VocabularyChapterLearnComponent,
  VocabularyChapterPractiseTranslateComponent,
  VocabularyChapterWatchComponent,
  GrammarChapterLearnComponent,
  GrammarChapterPractiseComponent,
  LetterChapterLearnComponent,
  LetterChapterPractiseComponent,
];

/**
 * Providers are absent from exports because they reach the importing module's injector through the
 * import itself. A lazily loaded module has its own injector, so state kept in one of these
 * services is not seen by another such module. PopoverController is also provided for the shell by
 * provideToolkit; inside a page module the nearer one, from here, is injected.
 */
@NgModule({
  declarations: [
    ...pipes,
    ...exported,
    EmojiPickerComponent,
    PageExplanationComponent,
    ImageChosePopupComponent,
    AssociationsComponent,
    CustomListChosePopupComponent,
    BlockUserPopupComponent,
  ],
  imports: [CommonModule, FormsModule, ...ionic, ...standalonePipes, ...standaloneDirectives],
  exports: [CommonModule, FormsModule, ...ionic, ...standalonePipes, ...standaloneDirectives, ...pipes, ...exported],
  // One instance per page module. The overlay controllers too, so a modal or popover opened from a
  // page gets the page module's services.
  providers: [
    ModalController,
    PopoverController,
    UtilsService,
    ...wordsProviders,
    TTSService,
    DictionaryService,
    EmailService,
    FilesStorageService,
    FilesUploadService,
    RobotChatService,
    EmojisService,
    OneSignalService,
    PageCommentsService,
  ],
})
export class SharedModule {
  /**
   * Runs when Angular creates the importing module's injector, ahead of the components that use
   * it, and again for a further injector that includes this module.
   */
  constructor() {
    // Ionicons keeps one registry by icon name for the whole application, so a repeated call sets
    // the same names to the same drawings. An icon shown by name has to be registered before it is
    // drawn.
    addIcons(pageIcons);
  }
}
