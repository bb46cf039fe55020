import { Component, Input, OnInit, inject } from '@angular/core';
import { BadgeExplanationType } from '../../app.enums';
import { BadgeExplanation, IconExplanation } from '../../app.models';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { WordsService } from '../../services/words/words.service';

/** Help popover of the vocabulary activities: what the settings leave out and what the icons mean. */
@Component({
  selector: 'app-page-explanation',
  templateUrl: 'page-explanation.component.html',
  standalone: false,
})
export class PageExplanationComponent implements OnInit {
  @Input() icons?: IconExplanation[];
  @Input() badges?: BadgeExplanation[];
  @Input() headerExplanation?: string;
  @Input() displayWordsFilterData?: boolean;
  @Input() favoriteAndPerformanceWordsEmphasis?: boolean;

  wordsFilterData: string[] = [];

  private readonly currentUser = inject(CurrentUserService);
  private readonly words = inject(WordsService);
  private readonly i18n = inject(I18nService);

  // The popover's parameters are in place by now, and each opening makes a new component.
  ngOnInit(): void {
    if (!this.displayWordsFilterData) {
      return;
    }
    const { practiseKnownWords, practiseFullLearnedWords } = this.currentUser.getUserSettings();
    if (!practiseKnownWords) {
      this.wordsFilterData.push(this.i18n.getTranslate('Words you set as known') ?? '');
    }
    if (!practiseFullLearnedWords) {
      const value = this.words.getMaxScoresTakenIntoAccount();
      this.wordsFilterData.push(this.i18n.getTranslate("Words you've gained more than {{value}} points", { value }) ?? '');
    }
  }

  // A number badge shows a sample number; any other type is drawn empty.
  badgeSample(badge: BadgeExplanation): string {
    return badge.type === BadgeExplanationType.Number ? '5' : '';
  }
}
