/*
 * Parent page of the practise routes, holding one flag about spelling taken from the app config.
 */
import { Component, inject } from '@angular/core';
import { AppConfigService } from '../../../services/app-config/app-config.service';

@Component({
  selector: 'app-vocabulary-chapter-practise',
  templateUrl: 'vocabulary-chapter-practise.page.html',
  standalone: false,
})
export class VocabularyChapterPractisePage {
  /**
   * Read once at creation; a missing lettersItems gives false, but an empty array would still give
   * true.
   */
  readonly allowSpellingpractise = !!inject(AppConfigService).getAppConfig().studyLanguage.lettersItems;
}
