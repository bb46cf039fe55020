/*
 * Runs the practice cards from loaded records to visible marks, using the real rules for rewriting
 * and judging. The records come through a Subject that each test feeds after rendering, and
 * answers go straight into the component's handler instead of through the input controls. Fake
 * timers control the delay before a typed answer is marked wrong. Tests address cards by position,
 * which is also the index of the question and of its answer state.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { GrammarPractiseQuestion } from '../../../services/study-content/grammar.models';
import { I18nService } from '../../../services/i18n/i18n.service';
import { StudyContentService } from '../../../services/study-content/study-content.service';
import { SharedModule } from '../../../shared.module';
import { GrammarChapterPractiseComponent, WRONG_MARK_DELAY_MS } from './grammar-chapter-practise.component';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';

/**
 * Builds new records on each call, because loading rewrites a left-or-right pair in place and
 * shared records would carry that into the next test. The third record has a fixed direction, so
 * no random draw can change what the tests expect.
 */
const questions = (): GrammarPractiseQuestion[] => [
  {
    type: 'complete',
    subtype: 'completeTheRightFormOfGivenWord',
    title: 'Complete the right form of the given word',
    sentence: ['This box is', '', 'than that one.'],
    theGivenWord: 'big',
    optionalCorrectAnswer: ['bigger', 'Bigger'],
    clues: ['רמז ראשון', 'רמז שני'],
    explianAfterAnswer: 'מכפילים את ה־g.',
    translate: 'הקופסה הזו גדולה יותר.',
  },
  {
    type: 'multiOptions_selectOneChoose',
    title: 'בחר/י את מילת היחס',
    sentence: ['The film starts', '', "8 o'clock."],
    options: ['at', 'in', 'on'],
    correctIndex: 0,
    explianAfterAnswer: 'שעה מדויקת: at.',
  },
  {
    type: 'complete-left-or-right',
    subtype: 'leftRight',
    title: 'Write the word in its short form',
    left: 'I am',
    right: "I'm",
    allowLeftRightVariations: false,
  },
  { type: 'multiOptions_selectOneChoose', title: 'איזו צורה באה אחרי I?', sentence: [''], options: ['am', 'is'], correctIndex: 0 },
];

describe('GrammarChapterPractiseComponent', () => {
  let answer: Subject<GrammarPractiseQuestion[]>;
  // Returns whichever Subject is current at the time of the call, so a test never receives records
  // from an earlier one.
  const read = vi.fn((_id: string) => answer);
  const handleError = vi.fn();

  beforeEach(() => {
    // Must come before any answer is typed, since the delay has to be scheduled on the fake clock.
    vi.useFakeTimers();
    vi.clearAllMocks();
    answer = new Subject();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: StudyContentService, useValue: { getGrammarchapterPractise: read } },
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
  });

  function render(records = questions()) {
    const { fixture, element } = renderComponent(GrammarChapterPractiseComponent, { inputs: { chapter: { id: 'adjectives' } } });
    // A Subject does not replay, so the records can only be sent once rendering has made the
    // component subscribe.
    answer.next(records);
    fixture.detectChanges();
    const card = (i: number) => element.querySelectorAll('ion-card.question-card')[i] as HTMLElement;
    // Collapses the white space of the template's layout, so expected texts can be written on one
    // line.
    const text = (node: Element | null) => node?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    // Reads the state from the card's classes: neither class means the answer has not been judged
    // yet.
    const mark = (i: number) => (card(i).classList.contains('right') ? 'right' : card(i).classList.contains('wrong') ? 'wrong' : 'none');
    // Calls the handler directly, as a change of the input or the choice list would, then
    // refreshes the view.
    const type = (i: number, value: string) => {
      fixture.componentInstance.onUserAnser(i, value);
      fixture.detectChanges();
    };
    // Timer callbacks only update the signal, so the view has to be refreshed after the clock
    // moves.
    const wait = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    return { fixture, element, card, text, mark, type, wait, component: fixture.componentInstance };
  }

  it('reads the practice of its chapter id and shows one card per question in file order', () => {
    const { element, card, text } = render();
    expect(read).toHaveBeenCalledExactlyOnceWith('adjectives');
    expect(element.querySelectorAll('ion-card.question-card').length).toBe(4);
    expect(text(card(0).querySelector('.question-title'))).toBe('שאלה 1');
    // A translation key is translated, a Hebrew instruction shown as it is.
    expect(text(card(0).querySelector('.question-instruction'))).toBe(lang['Complete the right form of the given word']);
    expect(text(card(1).querySelector('.question-instruction'))).toBe('בחר/י את מילת היחס');
    expect(text(card(0).querySelector('.given-word'))).toBe('(big)');
    expect(card(0).querySelector('.sentence')?.getAttribute('dir')).toBe('ltr');
  });

  it('shows a left-or-right pair as a typed question pointing from the shown form to the blank', () => {
    const { card, text, type, mark } = render();
    expect(text(card(2).querySelector('.part'))).toBe('I am');
    expect(card(2).querySelector('.arrow')?.getAttribute('name')).toBe('arrow-forward');
    expect(card(2).querySelector('input.answer-box')).not.toBeNull();
    type(2, "I'm");
    expect(mark(2)).toBe('right');
  });

  // The sentence of this record is a single empty part, so there is no text to show around the
  // blank.
  it('a choose question whose sentence is the blank alone shows only the choice list', () => {
    const { card } = render();
    const sentence = card(3).querySelector('.sentence')!;
    expect(sentence.querySelectorAll('.part').length).toBe(0);
    expect(sentence.querySelectorAll('ion-select').length).toBe(1);
  });

  describe('typed answers', () => {
    it('no mark before the first change; a wrong text is marked only after 2000 ms without change', () => {
      const { mark, type, wait } = render();
      expect(mark(0)).toBe('none');
      type(0, 'big');
      // One millisecond short of the limit, so this and the next wait pin the mark to exactly 2000
      // ms.
      wait(WRONG_MARK_DELAY_MS - 1);
      expect(mark(0)).toBe('none');
      wait(1);
      expect(mark(0)).toBe('wrong');
    });

    it('typing an accepted answer letter by letter, faster than the delay, never shows a wrong mark', () => {
      const { mark, type, wait } = render();
      // Each prefix waits 1900 ms and the next change cancels its timer. Some 9500 ms pass in
      // total without a mark, which shows that the delay counts from the last change, not from the
      // first.
      for (const prefix of ['b', 'bi', 'big', 'bigg', 'bigge']) {
        type(0, prefix);
        wait(WRONG_MARK_DELAY_MS - 100);
        expect(mark(0)).toBe('none');
      }
      type(0, 'bigger');
      expect(mark(0)).toBe('right');
      // Waits well past the delay to show that the timer of the last prefix was cancelled by the
      // accepted answer.
      wait(WRONG_MARK_DELAY_MS * 2);
      expect(mark(0)).toBe('right');
    });

    it('a wrong mark stays until the text is accepted, also when the box is emptied', () => {
      const { mark, type, wait } = render();
      type(0, 'biger');
      wait(WRONG_MARK_DELAY_MS);
      // An empty text is judged "wrongLater", which restarts the timer but leaves the existing
      // mark alone.
      type(0, '');
      expect(mark(0)).toBe('wrong');
      type(0, 'Bigger');
      expect(mark(0)).toBe('right');
    });

    it.each([' bigger', 'bigger ', 'BIGGER'])('%j is not accepted: no trimming, no case folding', (value) => {
      const { mark, type, wait } = render();
      type(0, value);
      wait(WRONG_MARK_DELAY_MS);
      expect(mark(0)).toBe('wrong');
    });

    it('explanation and translation show only while right; typing on turns right into wrong after the delay', () => {
      const { card, text, type, wait, mark } = render();
      expect(card(0).querySelector('.explanation')).toBeNull();
      type(0, 'bigger');
      expect(text(card(0).querySelector('.explanation'))).toBe(`${lang['Explanation']}: מכפילים את ה־g.`);
      expect(text(card(0).querySelector('.translation'))).toBe('(הקופסה הזו גדולה יותר.)');
      // The extra letter makes the text wrong, yet the earlier right mark stays until the delay
      // has run out.
      type(0, 'biggerr');
      expect(mark(0)).toBe('right');
      wait(WRONG_MARK_DELAY_MS);
      expect(mark(0)).toBe('wrong');
      expect(card(0).querySelector('.explanation')).toBeNull();
      expect(card(0).querySelector('.translation')).toBeNull();
    });

    // The first answer is typed at 0 ms and the other at 1000 ms, so their marks are due at 2000
    // and 3000 ms. The checks fall on exactly those two moments.
    it('timers of different questions are independent', () => {
      const { mark, type, wait } = render();
      type(0, 'x');
      wait(1000);
      type(2, 'y');
      wait(1000);
      expect([mark(0), mark(2)]).toEqual(['wrong', 'none']);
      wait(1000);
      expect(mark(2)).toBe('wrong');
    });

    it('a timer still pending when the component goes away fires without effect', () => {
      const { fixture, type, component } = render();
      type(0, 'x');
      // Destroying the component does not cancel the timer. The callback still runs, finds the
      // destroyed flag set and leaves the answer state as it was.
      fixture.destroy();
      vi.advanceTimersByTime(WRONG_MARK_DELAY_MS);
      expect(component.userResponsePerQuestion()[0].isUserRight).toBeUndefined();
    });
  });

  // Choices never get a delayed verdict, so both marks are checked without moving the clock.
  it('a choice is judged at once either way, and a wrong one after a right one hides the explanation', () => {
    const { card, mark, type, wait } = render();
    type(1, 'at');
    expect(mark(1)).toBe('right');
    expect(card(1).querySelector('.explanation')).not.toBeNull();
    type(1, 'on');
    expect(mark(1)).toBe('wrong');
    expect(card(1).querySelector('.explanation')).toBeNull();
    type(1, 'at');
    // Shows that the earlier wrong choice left no timer behind that could overturn the right one.
    wait(WRONG_MARK_DELAY_MS);
    expect(mark(1)).toBe('right');
  });

  it('clues open and close one by one, each question on its own', () => {
    const { card, text, fixture } = render();
    // Queries the list again on each call, so the texts reflect the latest render.
    const items = () => [...card(0).querySelectorAll('li.clue')].map((li) => text(li));
    const click = (i: number) => {
      (card(0).querySelectorAll('li.clue')[i] as HTMLElement).click();
      fixture.detectChanges();
    };
    expect(items()).toEqual([`${lang['Display clue']} 1`, `${lang['Display clue']} 2`]);
    // Opens the second clue alone; the first must keep its closed label, as the open state is kept
    // per clue number.
    click(1);
    expect(items()).toEqual([`${lang['Display clue']} 1`, 'רמז שני']);
    click(1);
    expect(items()).toEqual([`${lang['Display clue']} 1`, `${lang['Display clue']} 2`]);
    const li = card(0).querySelectorAll('li.clue')[0] as HTMLElement;
    // This event does not bubble, so the clue item itself has to listen for the key.
    li.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    fixture.detectChanges();
    expect(items()[0]).toBe('רמז ראשון');
  });

  it('a practice file that cannot be read shows no cards and goes to the error handler', () => {
    // Renders directly because the local helper would deliver records first, and here the request
    // has to fail instead.
    const { fixture, all } = renderComponent(GrammarChapterPractiseComponent, { inputs: { chapter: { id: 'verbs' } } });
    answer.error(new Error('404'));
    fixture.detectChanges();
    expect(all('ion-card').length).toBe(0);
    expect(handleError).toHaveBeenCalledTimes(1);
  });
});
