/*
 * Translates what the user types, choosing the direction from the letters in it. Each input clears
 * the former result, then sets the two language sides and asks the dictionary service. Answers may
 * come back out of order, so each request remembers the number of its input, and only the answer
 * to the latest input is shown.
 */
import { Component, inject } from '@angular/core';
import { LanguageConfig } from '../../../environments/appConfig';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { DictionaryService, TRANSLATION_SETTINGS } from '../../services/dictionary/dictionary.service';
import { ErrorhandlingService } from '../../services/error/error.service';
import { TTSService } from '../../services/tts/tts.service';

interface DictionaryLanguageSide {
  langId: string;
  direction: 'rtl' | 'ltr';
  display: string;
  textAlign: 'right' | 'left';
  tts: boolean;
}

/**
 * Builds one side's display data; the alignment follows from the language's direction.
 */
const side = (language: LanguageConfig, langId: string, display: string, tts: boolean): DictionaryLanguageSide => ({
  langId,
  direction: language.direction,
  display,
  textAlign: language.direction === 'rtl' ? 'right' : 'left',
  tts,
});

/** Free-text translation between Hebrew and the study language, detected from the typed letters. */
@Component({
  selector: 'app-dictionary',
  templateUrl: 'dictionary.page.html',
  standalone: false,
})
export class DictionaryPage {
  private readonly dictionary = inject(DictionaryService);
  private readonly tts = inject(TTSService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly errorHandler = inject(ErrorhandlingService);
  private readonly config = inject(AppConfigService).getAppConfig();

  readonly creditLink = inject(TRANSLATION_SETTINGS).siteLink;
  /**
   * The study side below reads this field and the configuration, and fields are set in order, so
   * both must stay above it.
   */
  readonly displayPlay = this.config.studyLanguage.ttsType !== 'files';
  readonly sourceSide = side(this.config.sourceLanguage, this.config.sourceLanguage.lang, this.config.sourceLanguage.name, false);
  /**
   * The translation code and the display name fall back to the language's own code and name where
   * no special ones are configured.
   */
  readonly studySide = side(
    this.config.studyLanguage,
    this.config.studyLanguage.yandexLangId ?? this.config.studyLanguage.lang,
    this.config.studyLanguage.nameTranslate ?? this.config.studyLanguage.name,
    this.displayPlay,
  );

  userInput = '';
  translation = '';
  translateSourceData?: DictionaryLanguageSide;
  translateTargetData?: DictionaryLanguageSide;
  // Numbers the inputs: an answer for an input that has changed since is dropped.
  private inputNumber = 0;

  onInput(value: string | null | undefined): void {
    this.userInput = value ?? '';
    this.onUserType();
  }

  onUserType(): void {
    // Counted before the check for empty text, so clearing the box also makes pending answers out
    // of date.
    this.inputNumber++;
    this.translation = '';
    this.translateSourceData = undefined;
    this.translateTargetData = undefined;
    if (!this.userInput) {
      return;
    }
    this.setTranslateData();
    // No side was set because the text has letters of neither language, digits alone for instance;
    // the text is reported and nothing is requested.
    if (!this.translateSourceData) {
      this.errorHandler.handleError(this.userInput);
      return;
    }
    this.translate();
  }

  /**
   * Expects both sides to have been cleared, since it leaves them untouched when nothing matches.
   */
  setTranslateData(): void {
    const { sourceLanguage, studyLanguage } = this.config;
    // The configured letters serve as a regular expression, and one match anywhere in the text is
    // enough.
    const hasLetter = (letters: string) => new RegExp(letters).test(this.userInput);
    // The source language is tested first, so a mixed text such as "dog כלב" is translated from
    // Hebrew. A study language with no letters configured takes every text that fails this test.
    if (sourceLanguage.letters && hasLetter(sourceLanguage.letters)) {
      this.translateSourceData = this.sourceSide;
      this.translateTargetData = this.studySide;
    } else if (!studyLanguage.letters || hasLetter(studyLanguage.letters)) {
      this.translateSourceData = this.studySide;
      this.translateTargetData = this.sourceSide;
    }
  }

  translate(): void {
    const source = this.translateSourceData;
    const target = this.translateTargetData;
    if (!source || !target) {
      return;
    }
    // A copy for this request: if "dog" is input 1 and "cat" input 2, the answer for "dog"
    // compares 1 with 2 and is dropped.
    const asked = this.inputNumber;
    this.dictionary.translate(this.userInput, source.langId, target.langId).subscribe({
      next: (answer) => {
        if (asked === this.inputNumber) {
          // An answer without any text shows as an empty result.
          this.translation = answer?.text?.[0] ?? '';
        }
      },
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  playText(text: string): void {
    if (text) {
      // The rate is read at each play, so a changed setting counts from the next one.
      this.tts.playText(text, this.currentUser.getTTSRate());
    }
  }
}
