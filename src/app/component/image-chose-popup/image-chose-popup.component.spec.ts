/*
 * Drives the rendered popup against a fake photo search and checks what it shows, which pages it
 * asks for and what it hands back on closing. Each search call puts a pending Subject into a
 * shared list, and a test answers or fails it by its index, so the state between request and
 * answer can be inspected. The study language and the translation are variables read by the fakes
 * when the popup is opened, so a test has to assign them first. The spies belong to the whole
 * suite: they are cleared before each test, and tests that loop over a table reset what they count
 * between rows.
 */
import type { ModalOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { lang } from '../../../assets/i18n/he';
import { Word } from '../../app.models';
import { AppConfigService } from '../../services/app-config/app-config.service';
import { DictionaryService, TranslationAnswer } from '../../services/dictionary/dictionary.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { PHOTO_SEARCH_SETTINGS, PhotoSearchAnswer, PhotoSearchPhoto, WordsService } from '../../services/words/words.service';
import { SharedModule } from '../../shared.module';
import { ImageChosePopupComponent } from './image-chose-popup.component';
import { FakeWordsService } from '../../../testing/fake-words.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { renderComponent } from '../../../testing/render';
import { FakeI18nService } from '../../../testing/fake-i18n.service';

// The shared module declares the popup and gives its template the translate pipe.
void SharedModule;

const SITE_LINK = 'https://www.pexels.com';

/**
 * Two meanings, so the subtitle checks can tell a joined list from a single translation.
 */
const apple: Word = {
  id: '42',
  name: 'apple',
  translate: [
    { id: 1, meaning: 'תפוח' },
    { id: 2, meaning: 'תפוח עץ' },
  ],
};

/**
 * Both links are built from the id, so a list of shown links also tells which photos they are and
 * in what order: photo 3 has a small link ending in "3-small.jpg".
 */
function photo(id: number): PhotoSearchPhoto {
  return { id, src: { small: `https://images.test/${id}-small.jpg`, original: `https://images.test/${id}.jpg` } };
}

/**
 * Ids run from `from` to `from + count - 1`: photos(1, 15) holds 1 to 15 and photos(16, 15) holds
 * 16 to 30, so two such pages follow each other without a gap or a duplicate.
 */
function photos(from: number, count: number): PhotoSearchPhoto[] {
  return Array.from({ length: count }, (_, i) => photo(from + i));
}

function answer(list: PhotoSearchPhoto[] | undefined, total: number, nextPage?: string): PhotoSearchAnswer {
  // Without a next page the key is left out altogether, not set to undefined, so the popup gets an
  // answer that truly lacks it.
  return { photos: list, total_results: total, ...(nextPage === undefined ? {} : { next_page: nextPage }) };
}

/**
 * These links are only compared, not requested: the popup has to hand them to the search exactly
 * as the answer gave them.
 */
const page2 = 'https://api.test/v1/search/?page=2&per_page=15&query=apple';
const page3 = 'https://api.test/v1/search/?page=3&per_page=15&query=apple';

describe('ImageChosePopupComponent', () => {
  // Each search call takes the next pending answer, so a test decides when every page arrives.
  let searches: Subject<PhotoSearchAnswer>[];
  // Read through getAppConfig when the component is created; a change after open() does not reach
  // that popup.
  let studyLanguage: { lang: string; yandexLangId?: string };
  // Returned by the translate spy at the moment of the call, so it must be assigned before open(),
  // which already triggers the translation.
  let translation: Observable<TranslationAnswer>;
  // The spy records arguments as passed, which lets tests tell the two kinds of call apart:
  // ['apple'] for a first search by text, [undefined, page2] for a further page by link.
  const search = vi.fn((_text?: string, _nextPageQuery?: string) => {
    const pending = new Subject<PhotoSearchAnswer>();
    searches.push(pending);
    return pending.asObservable();
  });
  const setWordImage = vi.fn();
  const translate = vi.fn((_text: string, _from: string, _to: string) => translation);
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so `search` goes on filling the
    // list and `dismiss` goes on resolving.
    vi.clearAllMocks();
    searches = [];
    studyLanguage = { lang: 'en' };
    translation = of({ text: [] });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: WordsService,
          useValue: new FakeWordsService({
            getWordOptionalImages: search,
            setWordImage,
            // The subtitle expectations rest on this join: the two meanings of the apple give one
            // text with "; " between them.
            getTranslateDisplay: (word: Pick<Word, 'translate'>) => (word.translate ?? []).map((meaning) => meaning.meaning).join('; '),
          }),
        },
        { provide: DictionaryService, useValue: { translate } },
        { provide: ModalController, useValue: new FakeOverlayController<ModalOptions>({ dismiss }) },
        { provide: AppConfigService, useValue: { getAppConfig: () => ({ studyLanguage }) } },
        { provide: PHOTO_SEARCH_SETTINGS, useValue: { baseUrl: 'https://api.test', key: 'k', siteLink: SITE_LINK } },
        { provide: I18nService, useValue: new FakeI18nService() },
      ],
    });
  });

  // Opens the popup as the modal does: the parameter set on the new component before it is shown.
  function open(word: Word = apple) {
    const { fixture, element, component, find, click } = renderComponent(ImageChosePopupComponent, { props: { word } });
    const view = {
      component,
      /** Delivers an answer to the search call made `index`-th. */
      reply(index: number, value: PhotoSearchAnswer) {
        // One value and then completion, as an HTTP request behaves; the change detection
        // afterwards brings the new state into the DOM.
        searches[index].next(value);
        searches[index].complete();
        fixture.detectChanges();
      },
      fail(index: number) {
        // An error ends this Subject for good, so a retry shows up as a new search call with the
        // next index.
        searches[index].error(new Error('offline'));
        fixture.detectChanges();
      },
      click,
      // Getters rather than stored values: every read queries the DOM again and so sees the state
      // after the latest reply or click.
      get title() {
        return find('ion-title')?.textContent?.trim();
      },
      get spinner() {
        return !!find('ion-spinner');
      },
      get empty() {
        return find('.image-chose-empty')?.textContent?.trim();
      },
      get subtitle() {
        return find('.image-chose-subtitle')?.textContent?.replace(/\s+/g, ' ').trim();
      },
      get shown() {
        // The attribute is read as written, because the `src` property would give a link resolved
        // by the browser.
        return [...element.querySelectorAll('img.image-chose-photo')].map((img) => img.getAttribute('src'));
      },
      get more() {
        // HTMLElement has no `disabled`, so the type adds it as optional for reading the state of
        // the button.
        return find('.image-chose-more') as (HTMLElement & { disabled?: boolean }) | null;
      },
      find,
    };
    return view;
  }

  // The non-null assertion holds because photo() sets `src` on each photo it builds.
  const shownIds = (from: number, count: number) => photos(from, count).map((each) => each.src!.small);

  it('searches the word by its name in English and shows a spinner until the answer', () => {
    const view = open();
    expect(search).toHaveBeenCalledTimes(1);
    // A single argument: the first page is asked for by text, with no page link.
    expect(search.mock.calls[0]).toEqual(['apple']);
    expect(translate).not.toHaveBeenCalled();
    expect(view.title).toBe(`${lang['images for the word']} apple`);
    expect(view.spinner).toBe(true);
    expect(view.shown).toEqual([]);
    expect(view.more).toBeNull();

    view.reply(0, answer(photos(1, 15), 40, page2));
    expect(view.spinner).toBe(false);
    expect(view.empty).toBeUndefined();
    // The subtitle carries the name and, in brackets, the meanings joined by the words service.
    expect(view.subtitle).toBe(`${lang['Choose the images that best match the word for you']} apple (תפוח; תפוח עץ)`);
    expect(view.shown).toEqual(shownIds(1, 15));
    // 15 photos are held of 40 and the answer named a next page, so the button is offered.
    expect(view.more?.textContent?.trim()).toBe(lang['Load more']);
  });

  it('credits the photo service with a link that opens its site in a new window', () => {
    const view = open();
    view.reply(0, answer(photos(1, 3), 3));
    const credit = view.find('.image-chose-credit');
    expect(credit?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Photos provided by Pexels');
    const link = credit?.querySelector('a');
    expect(link?.getAttribute('href')).toBe(SITE_LINK);
    expect(link?.getAttribute('target')).toBe('_blank');
  });

  it('in another study language searches the first machine translation, still titled by the name', () => {
    // Each row gives a label, the study language and the source language expected in the translate
    // call. An explicit translation id wins over the language, so 'es-ES' with id 'es' translates
    // from 'es'; without an id the language itself is used.
    const table: [string, { lang: string; yandexLangId?: string }, string][] = [
      ['translation id given', { lang: 'es-ES', yandexLangId: 'es' }, 'es'],
      ['language only', { lang: 'fr' }, 'fr'],
    ];
    for (const [label, language, from] of table) {
      // beforeEach runs once for the whole test, not for each row, so calls and pending answers of
      // the previous row have to be dropped here; otherwise index 0 would still mean the previous
      // popup's search.
      vi.clearAllMocks();
      searches = [];
      studyLanguage = language;
      translation = of({ text: ['manzana', 'pomme'] });
      const view = open({ ...apple, name: 'manzana-es' });
      expect(translate.mock.calls, label).toEqual([['manzana-es', from, 'en']]);
      // Of the two translations only the first is searched, while the title and subtitle below
      // keep the word's own name.
      expect(search.mock.calls, label).toEqual([['manzana']]);
      view.reply(0, answer(photos(1, 2), 2));
      expect(view.title, label).toBe(`${lang['images for the word']} manzana-es`);
      expect(view.subtitle, label).toContain('manzana-es (תפוח; תפוח עץ)');
    }
  });

  it('keeps the spinner when the translation holds no text or fails, and can still be closed', () => {
    // The first two rows give an undefined search text, which ends without an answer; the third
    // one errors. Each way the popup stays without images and no search is made.
    const table: [string, Observable<TranslationAnswer>][] = [
      ['empty text', of({ text: [] })],
      ['no text', of({})],
      ['failed', throwError(() => new Error('offline'))],
    ];
    for (const [label, given] of table) {
      vi.clearAllMocks();
      searches = [];
      studyLanguage = { lang: 'es' };
      translation = given;
      const view = open();
      expect(search, label).not.toHaveBeenCalled();
      expect(view.spinner, label).toBe(true);
      // No answer is not the same as an empty answer: the message about missing images needs an
      // answer that has arrived.
      expect(view.empty, label).toBeUndefined();
      view.click('.image-chose-close');
      // One call with one undefined argument: closing passes its absent photo on to the
      // controller.
      expect(dismiss.mock.calls, label).toEqual([[undefined]]);
    }
  });

  it('offers "Load more" only while the answer names a next page and not all results are held', () => {
    // The last column tells whether the button is expected. With 15 photos held, a total of 40
    // leaves more to fetch, a total of 15 does not (15 < 15 is false), and a missing total counts
    // as 0. A next page that is not a string is treated as absent, even with photos left at the
    // service.
    const table: [string, PhotoSearchAnswer, boolean][] = [
      ['more at the service', answer(photos(1, 15), 40, page2), true],
      ['no next page', answer(photos(1, 15), 40), false],
      ['next page not a link', { ...answer(photos(1, 15), 40), next_page: null as unknown as string }, false],
      ['all held on the first page', answer(photos(1, 15), 15, page2), false],
      ['fewer than a page', answer(photos(1, 8), 8), false],
      ['no total', { photos: photos(1, 15), next_page: page2 }, false],
    ];
    for (const [label, first, offered] of table) {
      // Only the pending answers are reset, so that reply(0) reaches this row's popup; no spy
      // calls are counted in this test.
      searches = [];
      const view = open();
      view.reply(0, first);
      expect(view.shown.length, label).toBe(first.photos!.length);
      expect(!!view.more, label).toBe(offered);
    }
  });

  it('"Load more" requests the next page unchanged and appends it, once per press', () => {
    const view = open();
    view.reply(0, answer(photos(1, 15), 40, page2));

    view.click('.image-chose-more');
    // The page link travels as the second argument, and the text is undefined because the link
    // already holds the query.
    expect(search.mock.calls[1]).toEqual([undefined, page2]);
    expect(view.more?.disabled).toBe(true);
    // A second press while the page loads asks for nothing more.
    view.component.loadMoreImages();
    // The direct call above goes past the button and meets the guard inside the method; this click
    // takes the learner's way. Neither may add to the two calls made so far.
    view.click('.image-chose-more');
    expect(search).toHaveBeenCalledTimes(2);

    view.reply(1, answer(photos(16, 15), 40, page3));
    expect(view.shown).toEqual(shownIds(1, 30));
    expect(view.more?.disabled).toBe(false);

    view.click('.image-chose-more');
    expect(search.mock.calls[2]).toEqual([undefined, page3]);
    // The last page carries no next link and a total of its own that the popup ignores.
    view.reply(2, answer(photos(31, 10), 999));
    // The total of the first answer stays in force: 15 + 15 + 10 photos make 40 of 40, and with no
    // next link either, the button disappears.
    expect(view.shown).toEqual(shownIds(1, 40));
    expect(view.more).toBeNull();
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('a page without photos adds nothing and moves to its next link', () => {
    const view = open();
    view.reply(0, answer(photos(1, 15), 40, page2));
    view.click('.image-chose-more');
    // With no list there is nothing to append, yet the next link is still taken over, so paging
    // does not get stuck on page 2.
    view.reply(1, answer(undefined, 40, page3));
    expect(view.shown).toEqual(shownIds(1, 15));
    view.click('.image-chose-more');
    expect(search.mock.calls[2]).toEqual([undefined, page3]);
  });

  it('a failed further page keeps the held photos and enables "Load more" again', () => {
    const view = open();
    view.reply(0, answer(photos(1, 15), 40, page2));
    view.click('.image-chose-more');
    view.fail(1);
    expect(view.shown).toEqual(shownIds(1, 15));
    expect(view.more?.disabled).toBe(false);

    view.click('.image-chose-more');
    // The failure left the stored link alone, so the retry asks for page 2 again. It is the third
    // search call, after the first page and the failed attempt, hence index 2 here and in the
    // reply below.
    expect(search.mock.calls[2]).toEqual([undefined, page2]);
    view.reply(2, answer(photos(16, 15), 40, page3));
    expect(view.shown).toEqual(shownIds(1, 30));
  });

  it('says there are no images yet when the answer holds none', () => {
    // An empty list and a missing list must look the same to the learner.
    const table: [string, PhotoSearchAnswer][] = [
      ['empty list', answer([], 0)],
      ['no list', { total_results: 0 }],
    ];
    for (const [label, given] of table) {
      searches = [];
      const view = open();
      view.reply(0, given);
      expect(view.empty, label).toBe(lang['No images for this word yet']);
      expect(view.spinner, label).toBe(false);
      expect(view.shown, label).toEqual([]);
      // The subtitle invites the learner to choose, so it is absent when there is nothing to
      // choose from.
      expect(view.subtitle, label).toBeUndefined();
      expect(view.more, label).toBeNull();
    }
  });

  it('a failed first search leaves the spinner and the close control working', () => {
    const view = open();
    view.fail(0);
    // Nothing is stored on a failed first search, so the popup looks as it did while waiting, and
    // closing is the way out.
    expect(view.spinner).toBe(true);
    expect(view.empty).toBeUndefined();
    expect(view.shown).toEqual([]);
    view.click('.image-chose-close');
    expect(dismiss.mock.calls).toEqual([[undefined]]);
    expect(setWordImage).not.toHaveBeenCalled();
  });

  it('a click records the photo for the word and closes with it', () => {
    const view = open();
    const first = photos(1, 15);
    view.reply(0, answer(first, 40, page2));
    view.click('.image-chose-more');
    // The popup appends further pages to the array of the first answer, so `first` itself grows to
    // 30 entries once this page arrives. The expectations below therefore use `second`, which
    // keeps its 15.
    const second = photos(16, 15);
    view.reply(1, answer(second, 40, page3));

    // The index counts from 0 over all shown photos: 0 to 14 are the first page, so 17 is the
    // third photo of the second page, second[2] with id 18.
    view.click('.image-item', 17);
    expect(setWordImage.mock.calls).toEqual([[apple, second[2]]]);
    expect(dismiss.mock.calls).toEqual([[second[2]]]);
  });

  it('closing with "×" hands nothing back and records nothing', () => {
    const view = open();
    view.reply(0, answer(photos(1, 5), 5));
    view.click('.image-chose-close');
    expect(dismiss.mock.calls).toEqual([[undefined]]);
    expect(setWordImage).not.toHaveBeenCalled();
  });

  it('shows only photos whose small link is https', () => {
    // The last column tells whether the photo is shown. The scheme is compared without regard to
    // case, and a link that is not text or is absent must be left out without an error.
    const table: [string, PhotoSearchPhoto['src'], boolean][] = [
      ['https', { small: 'https://images.test/a.jpg' }, true],
      ['https in capitals', { small: 'HTTPS://images.test/b.jpg' }, true],
      ['plain http', { small: 'http://images.test/b.jpg' }, false],
      ['script', { small: 'javascript:alert(1)' }, false],
      ['data', { small: 'data:image/png;base64,AAAA' }, false],
      ['relative to the scheme', { small: '//images.test/c.jpg' }, false],
      ['ftp', { small: 'ftp://images.test/d.jpg' }, false],
      ['not text', { small: 7 as unknown as string }, false],
      ['no small link', { original: 'https://images.test/e.jpg' }, false],
      ['no links', undefined, false],
    ];
    const given = table.map(([, src], i) => ({ id: i + 1, src }));
    const view = open();
    view.reply(0, answer(given, given.length));
    // The assertion holds because both rows expected to be shown have links.
    const expected = table.filter(([, , shown]) => shown).map(([, src]) => src!.small);
    expect(view.shown).toEqual(expected);

    // Each shown picture chooses its own photo.
    view.click('.image-item', 1);
    // Index 1 is the second shown picture, which is also the second given photo (id 2), as the two
    // accepted rows come first in the table.
    expect(setWordImage.mock.calls).toEqual([[apple, given[1]]]);
  });
});
