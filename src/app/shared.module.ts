import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { AbsPipe } from './pipes/abs.pipe';
import { ObjectToArrayPipe } from './pipes/object-to-array.pipe';
import { RelativeTimePipe } from './pipes/relative-time.pipe';
import { SafeHtmlPipe } from './pipes/safe-html.pipe';
import { TranslatePipe } from './pipes/translate.pipe';
import { EmailService } from './services/email/email.service';
import { UtilsService } from './services/utils/utils.service';

const pipes = [SafeHtmlPipe, RelativeTimePipe, TranslatePipe, ObjectToArrayPipe, AbsPipe];

@NgModule({
  declarations: [...pipes],
  imports: [CommonModule, FormsModule, IonicModule.forRoot({ mode: 'md', rippleEffect: true })],
  exports: [CommonModule, FormsModule, IonicModule, ...pipes],
  // One instance at the root (the root module imports this module too) and one per page module.
  providers: [UtilsService, EmailService],
})
export class SharedModule {}
