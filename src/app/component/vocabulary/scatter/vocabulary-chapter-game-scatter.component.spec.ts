/*
 * Tests the scatter game component as rendered, with its services replaced by fakes that deal in a
 * fixed order and record scores, sounds and toasts. The render helper feeds the words in and
 * returns lookups plus a drop function, which gives every block an invented rectangle and then
 * calls onStop, so matching can be tested without real layout. Tests follow the game from dealing
 * through matches and misses to the win and a new start. One test sends pointer events instead,
 * and the last covers failed loading and the explanation popover.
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
import { Rect } from './scatter-game.rules';
import { VocabularyChapterGameScatterComponent } from './vocabulary-chapter-game-scatter.component';
import { FakeWordsService } from '../../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService, keyWithValue } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';
import { provideScriptedRandom } from '../../../../testing/scripted-random';

// The page module declares the component and so gives its template the shared declarations.
void VocabularyPageModule;

const tooFew = 'You have too few practicable words. You need at least {{value}} practicable words in order to practise a list';

/**
 * The id is repeated in the name and in the meaning, so a block's text shows which word it came
 * from.
 */
function word(id: string, nameTransliteration?: string): Word {
  return { id, name: `word${id}`, nameTransliteration, translate: [{ id: 0, meaning: `פירוש ${id}` }] };
}

/**
 * A function, so each test gets fresh words and no array is shared between games. Only word 1 has
 * a transliteration.
 */
const sevenWords = () => ['1', '2', '3', '4', '5', '6', '7'].map((id) => word(id, id === '1' ? 'וואן' : undefined));

describe('VocabularyChapterGameScatterComponent', () => {
  // Read through a callback when the component loads its words, so a test must assign it before
  // rendering. The transliteration flag below works the same way.
  let loaded: Observable<Word[]>;
  let allowTransliteration: boolean;
  const toast = vi.fn();
  const performance = vi.fn();
  const achievement = { updateUserGlobalScoresGeneral: vi.fn() };
  const sounds = { soundMatch: vi.fn() };
  let popovers: FakeOverlayController<PopoverOptions>;

  beforeEach(() => {
    // The mocks are created once for the whole group, so their recorded calls have to be wiped or
    // the exact call counts would include earlier tests.
    vi.clearAllMocks();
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
          // Dealt in order: the seven name blocks, then the seven translation blocks.
          provide: UtilsService,
          useValue: new FakeUtilsService({
            // Returns the array untouched, which makes a block's index, and so its invented
            // position, predictable.
            shuffleArr: <T>(array: T[]) => array,
            presentToast: toast,
            getRandomGoodJobMessage: () => 'כל הכבוד',
          }),
        },
        provideScriptedRandom(() => 0.5),
        { provide: I18nService, useValue: new FakeI18nService({ getTranslate: keyWithValue }) },
        { provide: AchievementService, useValue: achievement },
        { provide: SoundsService, useValue: sounds },
        { provide: PopoverController, useValue: popovers },
      ],
    });
  });

  function render(words: Word[]) {
    // Must come before the component is created, since the fake words service hands out whatever
    // is assigned at that time.
    loaded = of(words);
    const { fixture, element } = renderComponent(VocabularyChapterGameScatterComponent, {
      props: { wordsIds: words.map((item) => item.id) },
    });
    // Queried anew on every call, because matched blocks leave the page and a stored list would go
    // stale.
    const blocks = () => [...element.querySelectorAll<HTMLElement>('.drag-block')];
    // The ids start with a digit, which a plain # selector does not accept unescaped, so the
    // attribute is matched instead.
    const block = (id: string) => element.querySelector<HTMLElement>(`[id="${id}"]`)!;
    // Every block far apart, unless a test moves it.
    const place = (id: string, at: Rect) => (block(id).getBoundingClientRect = () => ({ ...at }) as DOMRect);
    // Blocks are 50 wide and start every 100 px, leaving 50 px free between neighbours. Positions
    // follow the current index, so they close up after a pair is removed.
    const spread = () =>
      blocks().forEach((item, index) => place(item.id, { left: index * 100, right: index * 100 + 50, top: 0, bottom: 20 }));
    const drop = (id: string, at: Rect) => {
      // The order matters: spreading gives every block a rectangle, the dragged one included, so
      // its drop position has to be set afterwards.
      spread();
      place(id, at);
      const game = fixture.componentInstance;
      game.onStop(
        block(id),
        game.currentWordsSet.find((item) => `${item.id}_${item.type}` === id)!,
      );
      // The removal of a matched pair reaches the DOM only with this pass, and the tests count
      // blocks right after a drop.
      fixture.detectChanges();
    };
    return { game: fixture.componentInstance, element, blocks, block, drop, fixture };
  }

  // A rectangle shifted 10 right and 5 down from the block starting at left. over(700) spans 710
  // to 760 and 5 to 25, against 700 to 750 and 0 to 20. The shift is needed on both axes, because
  // equal edges do not count as overlap.
  const over = (left: number): Rect => ({ left: left + 10, right: left + 60, top: 5, bottom: 25 });

  it('deals fourteen blocks, names and translations apart, and shows them once placed', () => {
    const view = render(sevenWords());
    const blocks = view.blocks();
    expect(blocks.map((item) => item.id)).toEqual([
      ...['1', '2', '3', '4', '5', '6', '7'].map((id) => `${id}_name`),
      ...['1', '2', '3', '4', '5', '6', '7'].map((id) => `${id}_translate`),
    ]);
    // Placed once rendered (where they lie is the placing rule's own test), and only then shown.
    expect(view.element.querySelector('.drag-boundary')?.classList.contains('placing')).toBe(false);
    // Only the form is checked, a whole percent on both axes.
    expect(blocks.every((item) => /^\d+%$/.test(item.style.top) && /^\d+%$/.test(item.style.left))).toBe(true);
    expect(blocks.filter((item) => item.classList.contains('type-name'))).toHaveLength(7);
    expect(blocks.filter((item) => item.classList.contains('type-translate'))).toHaveLength(7);
    // Name and transliteration may be separated by template whitespace, so runs of it are folded
    // into one space before comparing.
    expect(view.block('1_name').textContent?.replace(/\s+/g, ' ').trim()).toBe('word1 וואן');
    expect(view.element.querySelector('.start-game')).toBeNull();
  });

  it('leaves the transliteration out when the setting is off', () => {
    allowTransliteration = false;
    expect(render(sevenWords()).block('1_name').textContent?.trim()).toBe('word1');
  });

  it('shows the too-few text with 7 and no area for six words', () => {
    // Six is one short of the seven a deal needs, the closest count that must be refused.
    const view = render(sevenWords().slice(0, 6));
    expect(view.element.querySelector('.too-little-words-message')?.textContent?.trim()).toBe(keyWithValue(tooFew, { value: 7 }));
    expect(view.element.querySelector('.scatter-words-wrapper')).toBeNull();
  });

  it('matches a drop onto the partner, either way round, and removes only that pair', () => {
    const view = render(sevenWords());
    // Name 1 is the first block and translation 1 the eighth: 700 px along.
    view.drop('1_name', over(700));
    expect(performance).toHaveBeenCalledExactlyOnceWith('1', 0.25);
    expect(achievement.updateUserGlobalScoresGeneral).toHaveBeenCalledExactlyOnceWith('vocabulary', 0.25);
    expect(sounds.soundMatch).toHaveBeenCalledTimes(1);
    // Fourteen less the matched name and translation; a single leftover would show as 13.
    expect(view.blocks()).toHaveLength(12);
    expect(view.element.querySelector('[id="1_translate"]')).toBeNull();

    // Translation 2 is now the seventh block, name 2 the first.
    view.drop('2_translate', over(0));
    expect(performance).toHaveBeenLastCalledWith('2', 0.25);
    expect(view.blocks()).toHaveLength(10);
  });

  it('changes nothing for a drop onto another word or onto nothing, or edge to edge with the partner', () => {
    const view = render(sevenWords());
    // Before the drop, name 2 lies at 100, translation 1 at 700 and translation 2 at 800. The last
    // rectangle starts at 750, exactly where the partner ends, so it touches without overlapping.
    const table: [string, Rect][] = [
      ['onto another name', over(100)],
      ['onto another translation', over(800)],
      ['onto nothing', { left: 5000, right: 5050, top: 0, bottom: 20 }],
      ['touching the partner', { left: 750, right: 800, top: 0, bottom: 20 }],
    ];
    // One rendered game serves all rows, which works because no row may change the board; a wrong
    // match would also disturb the rows after it.
    for (const [label, at] of table) {
      view.drop('1_name', at);
      expect(view.blocks(), label).toHaveLength(14);
    }
    expect(performance).not.toHaveBeenCalled();
    expect(sounds.soundMatch).not.toHaveBeenCalled();
  });

  it('is won with the last pair and deals seven words anew on start over', () => {
    const view = render(sevenWords());
    // With 7 - pair pairs left, the names fill the indexes before 7 - pair and the first
    // translation sits right at it. The drop therefore goes to 700 for the first pair, 600 for the
    // second and 100 for the last.
    for (let pair = 0; pair < 7; pair++) {
      // After each match the next name is first and its translation half way along.
      view.drop(view.blocks()[0].id, over(100 * (7 - pair)));
    }
    expect(view.blocks()).toHaveLength(0);
    expect(performance).toHaveBeenCalledTimes(7);
    expect(achievement.updateUserGlobalScoresGeneral).toHaveBeenCalledTimes(7);
    // Seven matches but a single toast, so it belongs to the win and not to each pair.
    expect(toast).toHaveBeenCalledExactlyOnceWith({
      message: 'כל הכבוד',
      position: 'middle',
      color: 'success',
      duration: 2000,
    });
    expect(view.game.isWin).toBe(true);

    // Clicked in the page, not called on the instance, so the button's binding is tested along
    // with the new deal.
    (view.element.querySelector('.start-game .start-over') as HTMLElement).click();
    view.fixture.detectChanges();
    expect(view.blocks()).toHaveLength(14);
    expect(view.element.querySelector('.start-game')).toBeNull();
  });

  it('drags a block by pointer above the others and tests the drop when it is let go', () => {
    const view = render(sevenWords());
    // The spy still runs the real method. It is set before the first pointer event so that an
    // early drop test would be caught as well.
    const onStop = vi.spyOn(view.game, 'onStop');
    const target = view.block('3_name');
    const pointer = (type: string, clientX: number, clientY: number) => {
      const event = new MouseEvent(type, { clientX, clientY, bubbles: true });
      // A plain MouseEvent has no pointerId, so one is added; the same id on all three events
      // makes them read as one pointer.
      Object.defineProperty(event, 'pointerId', { value: 1 });
      target.dispatchEvent(event);
      view.fixture.detectChanges();
    };
    pointer('pointerdown', 10, 10);
    // Raised for the drag only: the inline value is expected to be empty again once the pointer is
    // let go.
    expect(target.style.zIndex).toBe('1000');
    pointer('pointermove', 40, 30);
    expect(onStop).not.toHaveBeenCalled();
    pointer('pointerup', 40, 30);
    expect(onStop).toHaveBeenCalledExactlyOnceWith(target, expect.objectContaining({ id: '3', type: 'name' }));
    expect(target.style.zIndex).toBe('');
  });

  it('shows only the help icon when loading fails, and opens its explanation', async () => {
    // Assigned directly, because the render helper would replace it with a list that loads.
    loaded = throwError(() => new Error('no file'));
    const { fixture, element } = renderComponent(VocabularyChapterGameScatterComponent);
    expect(element.querySelector('ion-icon[name="help-circle-outline"]')).toBeTruthy();
    expect(element.querySelector('.scatter-words-wrapper, .too-little-words-message')).toBeNull();
    const event = new MouseEvent('click');
    // Called on the instance and awaited, so the popover request has been made by the time it is
    // checked.
    await fixture.componentInstance.openPageExplanation(event);
    expect(popovers.create).toHaveBeenCalledWith({
      component: PageExplanationComponent,
      event,
      translucent: true,
      componentProps: {
        headerExplanation: lang['Scatter game explaination'],
        displayWordsFilterData: true,
        favoriteAndPerformanceWordsEmphasis: false,
      },
    });
  });
});
