import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { AbsPipe } from './pipes/abs.pipe';
import { LtrRunsPipe } from './pipes/ltr-runs.pipe';
import { ObjectToArrayPipe } from './pipes/object-to-array.pipe';
import { RelativeTimePipe } from './pipes/relative-time.pipe';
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
import { WordsService } from './services/words/words.service';

const pipes = [SafeHtmlPipe, RelativeTimePipe, TranslatePipe, ObjectToArrayPipe, AbsPipe, LtrRunsPipe];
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
  imports: [CommonModule, FormsModule, IonicModule.forRoot({ mode: 'md', rippleEffect: true })],
  exports: [CommonModule, FormsModule, IonicModule, ...pipes, ...exported],
  // One instance at the root (the root module imports this module too) and one per page module.
  providers: [
    UtilsService,
    WordsService,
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
export class SharedModule {}
