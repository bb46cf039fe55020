/*
 * Renders the learn page of a letter chapter and checks it through the DOM and the calls to the
 * speech service. The sections come from a Subject that a test fires by hand, so the page can be
 * checked before and after its file arrives. The sample sections mix known part types, an unknown
 * one and the advanced mark in different positions, to pin down how each is drawn. Clicks on
 * letters, words and list rows are judged by the exact list of spoken texts.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LetterChapter, LetterSection } from '../../../services/study-content/letters.models';
import { StudyContentService } from '../../../services/study-content/study-content.service';
import { TTSService } from '../../../services/tts/tts.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { SharedModule } from '../../../shared.module';
import { LetterChapterLearnComponent } from './letter-chapter-learn.component';
import { renderComponent } from '../../../../testing/render';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';

/**
 * Five letters are enough for the strip, and the chapter's own letter 'd' is among them, so one
 * item can be marked active.
 */
const general = { hasBigAndSmallLetter: true, lettersList: ['a', 'b', 'c', 'd', 'e'] };
const chapterD: LetterChapter = {
  id: 'd',
  type: 'letter',
  name: 'האות  D  d',
  letter: 'd',
  content: [{ template: 'd', type: 'json' }],
  letterDisplays: [
    { display: 'D', description: 'אות גדולה' },
    { display: 'd', description: 'אות קטנה' },
  ],
  words: [
    { src: 'assets/x/deer.png', word: 'deer', wordTranslate: 'תרגום' },
    { src: 'assets/x/door.png', word: 'door' },
  ],
};

/**
 * Three sections, each for a case: the first has the advanced mark in the middle and a part of
 * unknown type; the second opens with the mark and has a soundable list whose second row lacks
 * translation and explanation; the third has a silent list without a heading.
 */
const SECTIONS: LetterSection[] = [
  [
    { type: 'simpleText', content: 'רגיל' },
    { type: 'newLine' },
    { type: 'newLine' },
    { type: 'simpleText', content: 'מודגש', strong: true, underline: true },
    { type: 'target-language-letter', content: 'B', strong: true },
    { type: 'advancedIndication' },
    { type: 'mystery', content: 'never shown' },
  ],
  [
    { type: 'advancedIndication' },
    { type: 'seperator' },
    {
      type: 'list',
      isSoundable: true,
      'examples-list': true,
      list: [{ word: 'game', translate: 'משחק', explain: 'גֵּיים' }, { word: 'name' }],
    },
  ],
  [{ type: 'list', isSoundable: false, 'examples-list': false, list: [{ word: 'quiet' }] }],
];

describe('LetterChapterLearnComponent', () => {
  let answer: Subject<LetterSection[]>;
  // Returns the Subject of the current test, looked up at the call, so nothing is delivered until
  // the test calls next().
  const sections = vi.fn((_template: string) => answer);
  // Gives a Subject that does not emit, because only the request for the HTML page is checked.
  const html = vi.fn((_template: string) => new Subject<string>());
  const playText = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    answer = new Subject();
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        { provide: StudyContentService, useValue: { getLetterChapterSections: sections, getLetterChapterHtmlTemplate: html } },
        { provide: TTSService, useValue: { playText } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
        { provide: I18nService, useValue: new FakeI18nService() },
      ],
    });
  });

  function render(chapter: LetterChapter, generalData: object = general) {
    const { fixture, element, all } = renderComponent(LetterChapterLearnComponent, {
      inputs: { chapter, lettersConfigGeneralData: generalData },
    });
    return { fixture, element, all };
  }

  it('shows forms, strip and tiles at once, the sections when the file arrives, and speaks what is clicked', () => {
    const { fixture, all } = render(chapterD);
    expect(sections).toHaveBeenCalledExactlyOnceWith('d');
    expect(all('.letter-display').map((e) => [e.textContent, e.title])).toEqual([
      ['D', 'אות גדולה'],
      ['d', 'אות קטנה'],
    ]);
    // When the course has big and small letters the strip writes each letter twice, both times as
    // listed, so 'a' reads as 'aa'.
    expect(all('.letters-list-item').map((e) => e.textContent?.trim())).toEqual(['aa', 'bb', 'cc', 'dd', 'ee']);
    expect(all('.letters-list-item.active').map((e) => e.dataset['letter'])).toEqual(['d']);
    expect(all('.letter-word-list-item img').map((e) => e.getAttribute('src'))).toEqual(['assets/x/deer.png', 'assets/x/door.png']);
    // The chapter's own data is on the page already, while the sections still wait for the file.
    expect(all('.learn-section')).toHaveLength(0);

    answer.next(SECTIONS);
    fixture.detectChanges();
    all('.letters-list-item')[1].click();
    all('.letter-word-list-item')[0].click();
    all('.target-language-letter')[0].click();
    all('.letter-list-row')[0].click();
    // Rows are counted across all sections: 0 is 'game', 1 is 'name' and 2 is 'quiet' in the list
    // that is not soundable. Five clicks therefore give four spoken texts.
    all('.letter-list-row')[2].click();
    expect(playText.mock.calls).toEqual([['b'], ['deer'], ['B'], ['game']]);
  });

  it('renders each part by its type and marks only sections that open with the advanced part', () => {
    const { fixture, all } = render(chapterD);
    answer.next(SECTIONS);
    fixture.detectChanges();
    const [first, second, third] = all('.learn-section');
    // This section does contain the advanced mark, but not as its first part, so it is not marked
    // as advanced.
    expect(first.classList.contains('advanced')).toBe(false);
    expect(first.querySelector('.strong.underline')?.textContent).toBe('מודגש');
    expect(first.querySelectorAll('.new-line')).toHaveLength(2);
    // A part of unknown type is left out and does not disturb the parts around it.
    expect(first.textContent).not.toContain('never shown');
    expect(second.classList.contains('advanced')).toBe(true);
    expect(second.querySelector('.for-advanced-label')?.textContent).toContain(':');
    expect(second.querySelectorAll('.seperator')).toHaveLength(1);
    const [game, name] = [...second.querySelectorAll('.letter-list-row')];
    expect(game.querySelector('.list-translate')?.textContent?.trim()).toBe('(משחק)');
    expect(game.querySelector('.list-explain')?.textContent).toBe('גֵּיים');
    // A row without translation and explanation gets no empty elements or bare brackets for them.
    expect(name.querySelector('.list-translate, .list-explain')).toBeNull();
    expect(second.querySelector('.letter-list-heading')).not.toBeNull();
    expect(third.querySelector('.letter-list-heading')).toBeNull();
    expect(third.querySelector('ion-icon')).toBeNull();
  });

  it('the introduction circles its special letters; small letters only when the course says so', () => {
    const intro: LetterChapter = {
      id: '0',
      type: 'general',
      name: 'מבוא',
      content: [{ template: 'intro', type: 'json' }],
      specialLetters: ['a', 'e'],
    };
    // Overrides the flag for this render alone; the strip then shows each letter once, 'a' instead
    // of 'aa'.
    const { all } = render(intro, { ...general, hasBigAndSmallLetter: false });
    expect(all('.special-letter').map((e) => e.dataset['letter'])).toEqual(['a', 'e']);
    expect(all('.letters-list-item').map((e) => e.textContent?.trim())).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The introduction has no letter, forms or words of its own, so nothing is active and both
    // lists stay empty.
    expect(all('.active, .letter-display, .letter-word-list-item')).toHaveLength(0);
    all('.letters-list-item')[2].click();
    expect(playText).toHaveBeenCalledExactlyOnceWith('c');
  });

  it('an HTML learn page is read but not shown; an unknown type reads nothing', () => {
    render({
      ...chapterD,
      content: [
        { template: 'd', type: 'hteml' },
        { template: 'x', type: 'json' },
      ],
    });
    // The first entry's type leads to the HTML request. The second entry would lead to the
    // sections, but only the first entry is read.
    expect(html).toHaveBeenCalledExactlyOnceWith('d');
    expect(sections).not.toHaveBeenCalled();
    const { all } = render({ ...chapterD, content: [{ template: 'd', type: 'pdf' }] });
    // The spy has counted since the start of the test, so this covers both renders.
    expect(sections).not.toHaveBeenCalled();
    expect(all('.learn-section')).toHaveLength(0);
  });
});
