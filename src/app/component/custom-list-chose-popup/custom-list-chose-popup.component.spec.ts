/*
 * Renders the list-choosing popup against fake services and checks its title, its rows and its
 * three ways of closing. The mocks for adding, toasting, dismissing, id creation and navigation
 * write to one shared log, so a test can compare the sequence across them as well as their
 * arguments. Each test sets up its lists first and calls render() afterwards, because the popup
 * reads them once while it initialises.
 */
import type { ModalOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { lang } from '../../../assets/i18n/he';
import { MyListItemUnit, Word } from '../../app.models';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { UtilsService } from '../../services/utils/utils.service';
import { WordsService } from '../../services/words/words.service';
import { SharedModule } from '../../shared.module';
import { CustomListChosePopupComponent } from './custom-list-chose-popup.component';
import { FakeWordsService } from '../../../testing/fake-words.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { renderComponent } from '../../../testing/render';
import { FakeI18nService } from '../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

const GUID = '11111111-2222-4333-8444-555555555555';
const word: Word = {
  id: '42',
  name: 'light',
  translate: [
    { id: 1, meaning: 'אור' },
    { id: 2, meaning: 'קל' },
  ],
};

describe('CustomListChosePopupComponent', () => {
  let lists: MyListItemUnit[];
  // One array shared by the five mocks; separate call records would not show which mock ran before
  // another.
  const order: string[] = [];
  // push returns the new length, and void turns that into undefined so the mock yields no value.
  const addWordIdToList = vi.fn(() => void order.push('add'));
  const toast = vi.fn(() => {
    order.push('toast');
    return Promise.resolve();
  });
  // Must return a promise, because the component chains catch onto the result and would throw on
  // undefined.
  const dismiss = vi.fn(() => {
    order.push('dismiss');
    return Promise.resolve(true);
  });
  const createGuid = vi.fn(() => {
    order.push('guid');
    return GUID;
  });
  const navigate = vi.fn(() => {
    order.push('navigate');
    return Promise.resolve(true);
  });

  beforeEach(() => {
    // Clears recorded calls but keeps the implementations, so the mocks still write to the log in
    // the next test.
    vi.clearAllMocks();
    // Emptied in place, since the mocks hold a reference to this very array.
    order.length = 0;
    // The fake getter reads this variable when called, so a test may assign new lists after this
    // setup, but has to do so before render().
    lists = [];
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        {
          provide: WordsService,
          useValue: new FakeWordsService({ getTranslateDisplay: (w: Word) => w.translate.map((t) => t.meaning).join('; ') }),
        },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getMyCreatedListsAsArrat: () => lists, addWordIdToList }) },
        { provide: UtilsService, useValue: new FakeUtilsService({ presentToast: toast, createGuid }) },
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: ModalController, useValue: new FakeOverlayController<ModalOptions>({ dismiss }) },
        { provide: Router, useValue: { navigate } },
      ],
    });
  });

  function render() {
    const { element, text, all, click } = renderComponent(CustomListChosePopupComponent, { inputs: { word } });
    // A function rather than a value, so the rows are queried at the moment of the assertion.
    const rows = () => all('.list-row').map((row) => text(row));
    return { element, text, rows, click };
  }

  it('shows the word with its meanings in the title', () => {
    const { element, text } = render();
    // The fake joins the meanings with "; ", which turns the two translations of "light" into
    // "light(אור; קל)".
    expect(text(element.querySelector('.popup-title'))).toBe(`${lang['Add the word']} light(אור; קל) ${lang['to my custom list']}`);
  });

  it('a learner without lists sees the note, no rows and the create button', () => {
    const { element, rows, text } = render();
    expect(text(element.querySelector('.no-lists'))).toBe(lang["You don't have custom lists yet"]);
    expect(rows()).toEqual([]);
    expect(text(element.querySelector('.create-list'))).toBe(lang['Create new words lists']);
  });

  it('lists the rows in order with names, unnamed lists and word counts (repeated ids count twice)', () => {
    // List a holds '42' twice and still counts 3, as no duplicates are removed. List c has no
    // wordsIds, which the cast lets through, and must count 0 instead of failing.
    lists = [
      { listId: 'a', name: 'פירות', wordsIds: ['1', '42', '42'] },
      { listId: 'b', name: '', wordsIds: ['3'] },
      { listId: 'c', name: 'ריקה' } as MyListItemUnit,
    ];
    const { element, rows } = render();
    const words = lang['words in this list'];
    expect(rows()).toEqual([`פירות (3 ${words})`, `${lang['list without a name']} (1 ${words})`, `ריקה (0 ${words})`]);
    expect(element.querySelector('.no-lists')).toBeNull();
  });

  it('choosing a list appends the word, shows the toast and closes with the list id, in that order', () => {
    lists = [
      { listId: 'a', name: 'x', wordsIds: [] },
      { listId: 'b', name: 'y', wordsIds: ['42'] },
    ];
    const { element, click } = render();
    // Index 1 is list b, which already contains '42'; the popup passes the word on regardless and
    // leaves duplicates to the service.
    click(element.querySelectorAll('.list-row')[1]);
    expect(addWordIdToList).toHaveBeenCalledExactlyOnceWith('b', '42');
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: lang['Word was added to the choosen list'], duration: 3000, color: 'light' });
    expect(dismiss).toHaveBeenCalledExactlyOnceWith('b');
    // The assertions above prove each call but not their sequence; this one does.
    expect(order).toEqual(['add', 'toast', 'dismiss']);
  });

  it('starting a new list closes without a value and opens an empty list with a new id, storing nothing', () => {
    const { element, click } = render();
    click(element.querySelector('.create-list'));
    expect(order).toEqual(['dismiss', 'guid', 'navigate']);
    // Expects an empty argument list: a value here would look to the opener like a chosen list.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(['vocabulary', 'myLists', GUID]);
    // The new id travels in the route alone; no word is added on this path.
    expect(addWordIdToList).not.toHaveBeenCalled();
  });

  it('the close control closes without a value', () => {
    const { element, click } = render();
    click(element.querySelector('.close'));
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
    expect(addWordIdToList).not.toHaveBeenCalled();
  });
});
