/*
 * Tests the personal-list editor as a plain class, without rendering its template. A small
 * in-memory store of lists takes the place of the user's data: the faked user service reads, saves
 * and deletes in it, and the tests compare it with the page's own copy. They cover opening new and
 * stored lists, saving at a name change, passing edit mode to the cards and deleting words.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { of } from 'rxjs';
import { lang } from '../../../../assets/i18n/he';
import { MyListItem, MyListsMap } from '../../../app.models';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { LocalStorageService } from '../../../services/local-storage/local-storage.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { VocabularyMyListChapterWatchPage } from './vocabulary-my-list-chapter-watch.page';
import { FakeCurrentUserService } from '../../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../../testing/fake-overlays';
import { FakeI18nService } from '../../../../testing/fake-i18n.service';
import { FakeUtilsService } from '../../../../testing/fake-utils.service';

describe('VocabularyMyListChapterWatchPage', () => {
  // The store behind the fakes, rebuilt before each test so that no test sees another's changes.
  let lists: MyListsMap;
  const presentToast = vi.fn((_options: unknown) => Promise.resolve());
  let alerts: FakeOverlayController<{ buttons: { text: string; role?: string; handler?: () => void }[] }>;
  // Changes the store and hands back a clone, so the page's list cannot match merely because it
  // shares an object with the store.
  const deleteWordFromList = vi.fn((listId: string, wordId: string): MyListItem | undefined => {
    const list = lists[listId];
    list.wordsIds = list.wordsIds.filter((id) => id !== wordId);
    return structuredClone(list);
  });

  beforeEach(() => {
    // The two spies are created once for the whole suite, so their recorded calls have to be
    // dropped between tests.
    vi.clearAllMocks();
    alerts = new FakeOverlayController();
    // One list with a name and one without, to cover both forms of the title.
    lists = { stored: { wordsIds: ['1', 'own-2'], name: 'Trip' }, unnamed: { wordsIds: ['1'], name: '' } };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { params: of({}) } },
        { provide: LocalStorageService, useValue: { getParams: () => ({ myCreatedListId: listId }) } },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({
            getMyCreatedListsMap: () => structuredClone(lists),
            // Cloned on the way in as well, so later edits to the page's list reach the store only
            // through another save.
            saveNewList: (id: string, list: MyListItem) => (lists[id] = structuredClone(list)),
            deleteWordFromList,
          }),
        },
        { provide: UtilsService, useValue: new FakeUtilsService({ presentToast }) },
        { provide: I18nService, useValue: new FakeI18nService() },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: AlertController, useValue: alerts },
      ],
    });
  });

  // The LocalStorageService fake reads this when getParams is called, so open has to set it before
  // ngOnInit.
  let listId: string;
  function open(id: string): VocabularyMyListChapterWatchPage {
    listId = id;
    // With no template there is no view query, so wordCards stays undefined unless a test assigns
    // it, and ngOnInit has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new VocabularyMyListChapterWatchPage());
    page.ngOnInit();
    return page;
  }

  it('opens an id that is not stored as a new empty list in edit mode and stores nothing', () => {
    const page = open('0f8fad5b-d9cb-469f-a165-70867728950e');
    expect(page.list).toEqual({ wordsIds: [], name: '' });
    expect(page.editMode).toBe(true);
    expect(page.title).toBe(lang['New words list creation']);
    expect(page.addWordLabel).toBe('Create the first word to the list');
    // The new id is missing from the store, which shows that opening alone does not save.
    expect(Object.keys(lists)).toEqual(['stored', 'unnamed']);
  });

  // A list with an empty name gets the translated "No name list" in the place where the other
  // shows "Trip".
  it.each([
    ['stored', `Trip (${lang['List I created']})`],
    ['unnamed', `${lang['No name list']} (${lang['List I created']})`],
  ])('opens the stored list "%s" out of edit mode, titled "%s"', (id, title) => {
    const page = open(id);
    expect(page.editMode).toBe(false);
    expect(page.title).toBe(title);
    expect(page.addWordLabel).toBe('Create new word to the list');
  });

  it('stores the list at every name change with a toast, and the title follows', () => {
    const page = open('new-id');
    page.onNameChange('T');
    page.onNameChange('Tr');
    // The first name change creates the entry, even though the list has no words yet.
    expect(lists['new-id']).toEqual({ wordsIds: [], name: 'Tr' });
    // Two changes give two toasts, since saving is not delayed or grouped.
    expect(presentToast).toHaveBeenCalledTimes(2);
    expect(presentToast).toHaveBeenCalledWith({ message: lang['List saved automatically'], duration: 2000, color: 'light' });
    expect(page.title).toBe(`Tr (${lang['List I created']})`);
  });

  it('keeps a word that another page added to the list while the editor was open', () => {
    const page = open('stored');
    // Written straight into the store, so the page's copy still holds just the first two ids.
    lists['stored'].wordsIds.push('300');
    page.onNameChange('Trip 2');
    // The save must combine both sides: the ids from the store and the new name from the page.
    expect(lists['stored']).toEqual({ wordsIds: ['1', 'own-2', '300'], name: 'Trip 2' });
    expect(page.list.wordsIds).toEqual(['1', 'own-2', '300']);
  });

  it('does not replace the ids at a name change when nothing else changed them', () => {
    const page = open('stored');
    const ids = page.list.wordsIds;
    page.onNameChange('Trip 2');
    // Compares identity and not content, because a new array with the same ids would already count
    // as a change for whatever is bound to it.
    expect(page.list.wordsIds).toBe(ids);
  });

  it('passes every edit-mode change to the cards', () => {
    const page = open('stored');
    const setEditList = vi.fn();
    // Assigning the cards also queues a setEditList call as a microtask. The test is synchronous,
    // so its assertion runs before that call and sees just the two toggles.
    page.wordCards = { setEditList, updateData: vi.fn() };
    page.toggleEditMode();
    page.toggleEditMode();
    expect(setEditList.mock.calls).toEqual([[true], [false]]);
  });

  it('removes a word only after "Yes, delete" and takes the stored list back', async () => {
    const page = open('stored');
    // Resolves once the alert is presented, not once it is answered, so the test can inspect the
    // buttons before choosing one.
    await page.onOpenDeleteWord({ id: 'own-2', name: 'x', translate: [] });
    const { buttons } = alerts.overlays[0].options;
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      [lang['No, keep this word'], 'cancel'],
      [lang['Yes, delete'], undefined],
    ]);
    expect(deleteWordFromList).not.toHaveBeenCalled();
    // Calling the handler directly stands for tapping the button.
    buttons[1].handler?.();
    expect(deleteWordFromList).toHaveBeenCalledWith('stored', 'own-2');
    expect(page.list.wordsIds).toEqual(['1']);
    // Deleting goes through deleteWordFromList and not through saveList, which is where the
    // autosave toast comes from.
    expect(presentToast).not.toHaveBeenCalled();
  });

  it('removing the last word keeps edit mode and the title, and relabels the add button', async () => {
    const page = open('unnamed');
    // The list opens with one word and so out of edit mode, which is why the mode is switched on
    // first.
    page.toggleEditMode();
    const title = page.title;
    await page.onOpenDeleteWord({ id: '1', name: 'x', translate: [] });
    alerts.overlays[0].options.buttons[1].handler?.();
    expect(page.list).toEqual({ wordsIds: [], name: '' });
    expect(page.editMode).toBe(true);
    // The title was taken while the list still had its word, so this shows that its text does not
    // depend on the word count.
    expect(page.title).toBe(title);
    expect(page.addWordLabel).toBe('Create the first word to the list');
  });
});
