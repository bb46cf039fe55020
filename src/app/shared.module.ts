import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { AbsPipe } from './pipes/abs.pipe';
import { ObjectToArrayPipe } from './pipes/object-to-array.pipe';
import { RelativeTimePipe } from './pipes/relative-time.pipe';
import { SafeHtmlPipe } from './pipes/safe-html.pipe';
import { TranslatePipe } from './pipes/translate.pipe';
import { EmojiPickerComponent } from './component/emoji-picker/emoji-picker.component';
import { PageExplanationComponent } from './component/page-explanation/page-explanation.component';
import { RobotChatService } from './services/chat/robot-chat.service';
import { EmailService } from './services/email/email.service';
import { EmojisService } from './services/emojis/emojis.service';
import { FilesStorageService } from './services/files/files-storage.service';
import { FilesUploadService } from './services/files/files-upload.service';
import { TTSService } from './services/tts/tts.service';
import { UtilsService } from './services/utils/utils.service';
import { WordsService } from './services/words/words.service';

const pipes = [SafeHtmlPipe, RelativeTimePipe, TranslatePipe, ObjectToArrayPipe, AbsPipe];

@NgModule({
  declarations: [...pipes, EmojiPickerComponent, PageExplanationComponent],
  imports: [CommonModule, FormsModule, IonicModule.forRoot({ mode: 'md', rippleEffect: true })],
  exports: [CommonModule, FormsModule, IonicModule, ...pipes],
  // One instance at the root (the root module imports this module too) and one per page module.
  providers: [
    UtilsService,
    WordsService,
    TTSService,
    EmailService,
    FilesStorageService,
    FilesUploadService,
    RobotChatService,
    EmojisService,
  ],
})
export class SharedModule {}
