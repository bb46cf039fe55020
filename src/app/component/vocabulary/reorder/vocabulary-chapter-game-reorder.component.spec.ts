/*
 * Tests the reorder game component through its rendered template, with the services replaced by
 * fakes. `render` feeds a word list through the fake words service and returns a view that reads
 * both columns from the DOM and fires `ionReorderEnd` as a drag would. The fake shuffle deals a
 * known board, names in order and translations turned by one place, so a single drag can solve it.
 * `loaded` and `allowTransliteration` are read when the fakes are called, so a test sets them
 * before it renders.
 */
import type { PopoverOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, throwError } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { Word } from '../../../app.models';
import { AchievementService } from '../../../services/achievement/achievement.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SoundsService } from '../../../services/sounds/sounds.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { WordsService } from '../../../services/words/words.service';
import { VocabularyPageModule } from '../../../pages/vocabulary/vocabulary-root/vocabulary-root.module';
import { SharedModule } from '../../../shared.module';
import { PageExplanationComponent } from '../../page-explanation/page-explanation.component';
import { ReorderEndEvent, VocabularyChapterGameReorderComponent } from './vocabulary-chapter-game-reorder.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService, keyWithValue } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';

// The page module declares the component and so gives its template the shared declarations.
void VocabularyPageModule;

const tooFew = 'You have too few practicable words. You need at least {{value}} practicable words in order to practise a list';

function word(id: string, meaning = `פירוש ${id}`, nameTransliteration?: string): Word {
  return { id, name: `word${id}`, nameTransliteration, translate: [{ id: 0, meaning }] };
}

/**
 * A function rather than a constant, so a test can swap an entry or have the list shuffled without
 * touching another test's words.
 */
const fiveWords = () => ['1', '2', '3', '4', '5'].map((id) => word(id));

describe('VocabularyChapterGameReorderComponent', () => {
  let loaded: Observable<Word[]>;
  let allowTransliteration: boolean;
  let shuffles: number;
  const toast = vi.fn();
  const performance = vi.fn();
  const achievement = { updateUserGlobalScoresGeneral: vi.fn() };
  const sounds = { soundEnd: vi.fn() };
  let popovers: FakeOverlayController<PopoverOptions>;

  beforeEach(() => {
    // The mocks below are created once for the whole block, so without this their call counts
    // would carry over and break the exact-count checks.
    vi.clearAllMocks();
    // The fake shuffle goes by this count, so a leftover value would turn the wrong column.
    shuffles = 0;
    allowTransliteration = true;
    popovers = new FakeOverlayController<PopoverOptions>();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        {
          provide: WordsService,
          useValue: new FakeWordsService({
            getVocabularyWordsFromWordsIds: () => loaded,
          }),
        },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({
            getAllowDisplayTransliteration: () => allowTransliteration,
            updateSpecificWordIdPerformance: performance,
          }),
        },
        {
          // The word list stays as given; the translation column comes out turned by one place.
          provide: UtilsService,
          useValue: new FakeUtilsService({
            shuffleArr: <T>(array: T[]) => {
              shuffles++;
              // One deal shuffles the words, the names and the translations, in that order, so
              // calls 3, 6 and so on hit the translations: 1, 2, 3, 4, 5 becomes 2, 3, 4, 5, 1.
              // That board is unsolved, so one deal is enough and the count stays in step for the
              // next one.
              if (shuffles % 3 === 0) {
                array.push(array.shift()!);
              }
              return array;
            },
            presentToast: toast,
            getRandomGoodJobMessage: () => 'כל הכבוד',
          }),
        },
        { provide: I18nService, useValue: new FakeI18nService({ getTranslate: keyWithValue }) },
        { provide: AchievementService, useValue: achievement },
        { provide: SoundsService, useValue: sounds },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  function render(words: Word[]) {
    // `of` emits as soon as it is subscribed to, so the words arrive without any waiting.
    loaded = of(words);
    const { fixture, element } = renderComponent(VocabularyChapterGameReorderComponent, {
      props: { wordsIds: words.map((item) => item.id) },
    });
    // A row's lines joined by a blank.
    const column = (selector: string) =>
      [...element.querySelectorAll(`${selector} .word-display ion-label`)].map((label) =>
        [...label.querySelectorAll('div')].map((line) => line.textContent?.trim()).join(' '),
      );
    const complete = vi.fn();
    return {
      game: fixture.componentInstance,
      element,
      complete,
      names: () => column('.names'),
      translates: () => column('.translates'),
      // Sends the event straight to the group: the first group holds the names, the second the
      // translations. `from` and `to` are row indexes before and after the drag, and one
      // `complete` mock serves all drags of a view.
      drag: (isName: boolean, from: number, to: number) => {
        const { detail }: ReorderEndEvent = { detail: { from, to, complete } };
        const group = element.querySelectorAll('ion-reorder-group')[isName ? 0 : 1];
        group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail }));
        fixture.detectChanges();
      },
    };
  }

  it('shows the too-few text with 5 for four words and a board of all five for five', () => {
    const few = render(fiveWords().slice(0, 4));
    expect(few.element.querySelector('.too-little-words-message')?.textContent?.trim()).toBe(keyWithValue(tooFew, { value: 5 }));
    expect(few.element.querySelector('ion-reorder-group')).toBeNull();

    const view = render(fiveWords());
    expect(view.names()).toEqual(['word1', 'word2', 'word3', 'word4', 'word5']);
    expect(view.translates()).toEqual(['פירוש 2', 'פירוש 3', 'פירוש 4', 'פירוש 5', 'פירוש 1']);
    expect(view.element.querySelector('.win')).toBeNull();
  });

  it('shows the transliteration above the name only when the setting is on', () => {
    const words = [word('1', 'אחד', 'וואן'), ...fiveWords().slice(1)];
    expect(render(words).names()[0]).toBe('וואן word1');
    // The component already rendered keeps its rows; the second render reads the setting anew.
    allowTransliteration = false;
    expect(render(words).names()[0]).toBe('word1');
  });

  it('tests for a win after every drag in either column and pays each word once solved', () => {
    const view = render(fiveWords());
    view.drag(true, 2, 2);
    expect(view.names()).toEqual(['word1', 'word2', 'word3', 'word4', 'word5']);
    // `false` tells Ionic not to move the DOM row itself, which leaves the order to the
    // component's own lists.
    expect(view.complete).toHaveBeenCalledWith(false);
    // Moving word1 to the end gives names 2, 3, 4, 5, 1, the same ids as the turned translations.
    view.drag(true, 0, 4);
    expect(view.names()).toEqual(['word2', 'word3', 'word4', 'word5', 'word1']);
    expect(view.game.isWin).toBe(true);
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: 'כל הכבוד', duration: 1000, color: 'success' });
    // The ids follow the name column as it stands after the winning drag. Five words at 0.4 make
    // the total of 2 checked next.
    expect(performance.mock.calls).toEqual(['2', '3', '4', '5', '1'].map((id) => [id, 0.4]));
    expect(achievement.updateUserGlobalScoresGeneral).toHaveBeenCalledExactlyOnceWith('vocabulary', 2);
    expect(sounds.soundEnd).toHaveBeenCalledTimes(1);
    expect(view.element.querySelector('.reorder-board')!.classList).toContain('win');
    const groups = [...view.element.querySelectorAll<HTMLIonReorderGroupElement>('ion-reorder-group')];
    expect(groups.every((group) => group.disabled)).toBe(true);

    // No drag counts after a win.
    view.drag(false, 0, 1);
    expect(view.translates()).toEqual(['פירוש 2', 'פירוש 3', 'פירוש 4', 'פירוש 5', 'פירוש 1']);
    expect(performance).toHaveBeenCalledTimes(5);

    (view.element.querySelector('.start-over') as HTMLElement).click();
    // A drag that moves nothing still runs the win test on the new board.
    view.drag(true, 0, 0);
    expect(view.game.isWin).toBe(false);
    expect(view.element.querySelector('.start-over')).toBeNull();
  });

  it('matches by word id, not by the translation text', () => {
    const words = fiveWords();
    // Word 2 now reads the same as word 1, so the two rows can be told apart by id alone.
    words[1] = word('2', 'פירוש 1');
    const view = render(words);
    // Beside word1 now stands word2, whose translation reads the same.
    view.drag(false, 4, 1);
    expect(view.translates()).toEqual(['פירוש 1', 'פירוש 1', 'פירוש 3', 'פירוש 4', 'פירוש 5']);
    expect(view.game.isWin).toBe(false);
    // Swaps the two rows that look alike. The column reads the same as before, yet the ids now
    // line up and the game is won.
    view.drag(false, 0, 1);
    expect(view.game.isWin).toBe(true);
  });

  it('shows only the help icon when loading fails, and opens its explanation', async () => {
    // Replaces the stream before rendering. A failed load has to stay apart from a short list, so
    // the too-few text must be missing as well as the board.
    loaded = throwError(() => new Error('no file'));
    const { fixture, element } = renderComponent(VocabularyChapterGameReorderComponent);
    expect(element.querySelector('ion-icon[name="help-circle-outline"]')).toBeTruthy();
    expect(element.querySelector('.reorder-board, .too-little-words-message')).toBeNull();
    const event = new MouseEvent('click');
    // Called directly with an event of its own, so the check below can tell that this same event
    // reaches the popover.
    await fixture.componentInstance.openPageExplanation(event);
    expect(popovers.create).toHaveBeenCalledWith({
      component: PageExplanationComponent,
      event,
      translucent: true,
      componentProps: {
        headerExplanation: lang['Reorder game explaination'],
        displayWordsFilterData: true,
        favoriteAndPerformanceWordsEmphasis: false,
      },
    });
  });
});
