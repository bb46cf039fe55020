/*
 * Ranks the associations of a word by weighted ratings and lets the learner rate them or publish
 * another. On opening, counts and grades are rebuilt from each record's rating map and the array
 * is sorted once; later ratings adjust the counts but leave grade and order alone. Both kinds of
 * write go to WordsService first, and the local records change only after it has answered. Array
 * and records are shared with the caller, so changes made here show there too.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Rate } from '../../app.enums';
import { Association, Word } from '../../app.models';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { UtilsService } from '../../services/utils/utils.service';
import { WordsService } from '../../services/words/words.service';

const PUBLISHED_TOAST_MS = 2000;
/**
 * A bad rating cancels a very good one (2 - 2 = 0) and outweighs a fine one (1 - 2 = -1).
 */
const RATE_WEIGHTS: Record<Rate, number> = { [Rate.VeryGood]: 2, [Rate.OK]: 1, [Rate.Bad]: -2 };

interface RateBlock {
  rate: Rate;
  kind: 'good' | 'fine' | 'bad';
  label: string;
  emoji: string;
}

const RATE_BLOCKS: readonly RateBlock[] = [
  { rate: Rate.VeryGood, kind: 'good', label: 'Good', emoji: '\u{1F604}' },
  { rate: Rate.OK, kind: 'fine', label: 'Fine', emoji: '\u{1F610}' },
  { rate: Rate.Bad, kind: 'bad', label: 'Bad', emoji: '\u2639' },
];

function isRate(value: unknown): value is Rate {
  return value === Rate.VeryGood || value === Rate.OK || value === Rate.Bad;
}

/**
 * Looks only at the map's own keys, so a key such as "constructor" can't pick up something
 * inherited from Object.prototype.
 */
function ownValue<T>(map: Record<string, T> | undefined, key: string | undefined): T | undefined {
  return map && key !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Counts and grade of one association from its ratings; only the three known values count. */
function rateAssociationRecord(association: Association): void {
  // The empty map is stored on the record itself, so later reads and ratings work on a real
  // object.
  if (!association.rate || typeof association.rate !== 'object') {
    association.rate = {};
  }
  const rateCount: Record<string, number> = {};
  for (const value of Object.values(association.rate)) {
    if (isRate(value)) {
      rateCount[value] = (rateCount[value] ?? 0) + 1;
    }
  }
  association.rateCount = rateCount;
  association.rateGrade = RATE_BLOCKS.reduce((grade, block) => grade + RATE_WEIGHTS[block.rate] * (rateCount[block.rate] ?? 0), 0);
}

/** Associations of one word, best rated first; the learner rates them and publishes new ones. */
@Component({
  selector: 'app-associations-component',
  templateUrl: 'associations.component.html',
  standalone: false,
})
export class AssociationsComponent implements OnInit {
  // The word cards' own list: sorted, extended and appended to in place.
  @Input() associations: Association[] = [];
  @Input() word!: Pick<Word, 'id' | 'name'>;

  readonly rateBlocks = RATE_BLOCKS;
  userGuid: string | undefined;
  newAssociationText = '';
  isPublishing = false;

  private readonly wordsService = inject(WordsService);
  private readonly currentUser = inject(CurrentUserService);
  private readonly utils = inject(UtilsService);
  private readonly i18n = inject(I18nService);
  private readonly modalController = inject(ModalController);

  // Every opening makes a new component, so this runs each time the popup is shown.
  ngOnInit(): void {
    this.userGuid = this.currentUser.getUserGuid();
    if (!Array.isArray(this.associations)) {
      this.associations = [];
    }
    // Grades must exist before the sort compares them. The sort is stable, so records with equal
    // grades keep their incoming order.
    this.associations.forEach(rateAssociationRecord);
    this.associations.sort((a, b) => (b.rateGrade ?? 0) - (a.rateGrade ?? 0));
  }

  countOf(association: Association, rate: Rate): number {
    return ownValue(association.rateCount, rate) ?? 0;
  }

  isSelected(association: Association, rate: Rate): boolean {
    // Without a user id ownValue gives undefined, which equals no rating, so no block is marked.
    return ownValue(association.rate, this.userGuid) === rate;
  }

  userReact(association: Association, rate: Rate): Promise<void> {
    const userGuid = this.userGuid ?? '';
    return this.wordsService.rateAssociation(this.word.id, association.id ?? '', rate, userGuid).then(
      () => {
        const rates = (association.rate ??= {});
        const counts = (association.rateCount ??= {});
        const previous = ownValue(rates, userGuid);
        // The old vote is removed before the new one is added, so repeating a choice takes a count
        // from 2 to 1 and back to 2. An unknown earlier value was left out of the counts, so
        // nothing is subtracted for it.
        if (isRate(previous)) {
          counts[previous] = (ownValue(counts, previous) ?? 0) - 1;
        }
        counts[rate] = (ownValue(counts, rate) ?? 0) + 1;
        rates[userGuid] = rate;
      },
      // A failed write leaves the counts and the selection as they were.
      () => undefined,
    );
  }

  publishAssociation(): void {
    const text = this.newAssociationText;
    // The flag turns further calls into no-ops until the answer or an error releases it.
    if (!text || this.isPublishing) {
      return;
    }
    this.isPublishing = true;
    this.wordsService.publishAssociation(this.word.id, this.userGuid ?? '', text).subscribe({
      next: (association) => {
        this.isPublishing = false;
        this.newAssociationText = '';
        void this.utils.presentToast({
          message: this.i18n.getTranslate('Your association published successfully') ?? '',
          duration: PUBLISHED_TOAST_MS,
          color: 'light',
        });
        // Appended whatever its grade, so the cards already on screen don't move.
        this.associations.push(association);
      },
      // The typed text stays for another try.
      error: () => (this.isPublishing = false),
    });
  }

  close(): void {
    void this.modalController.dismiss().catch(() => undefined);
  }
}
