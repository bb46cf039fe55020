/*
 * Checks the pure rules shared by the vocabulary pages with tables of input and expected result,
 * from reading a route address to drawing a progress mark. Nothing is mocked, since each rule
 * works on its arguments alone; the tags and the translate function are simply passed in. The
 * tables mix ordinary values with limits such as empty texts, missing fields and NaN.
 */
import {
  chapterAddress,
  chapterThreadId,
  isAcceptedWordId,
  mergeListForSave,
  myListTitle,
  progressMark,
  takeUserSettingsIntoAccount,
} from './vocabulary-pages.rules';

/**
 * Plays the configured tags. The tags favorite and known are accepted without standing here,
 * because the rules hold them as personal tags.
 */
const tags = ['common', 'advanced'];

describe('chapter address', () => {
  // An unknown parameter such as other is dropped, an undefined one leaves no entry, and the
  // number 3 becomes a text.
  it.each([
    [
      { vocabularyTag: 'common', unitNumber: '2', listNumber: '7' },
      { vocabularyTag: 'common', unitNumber: '2', listNumber: '7' },
    ],
    [
      { vocabularyTag: 'favorite', unitNumber: '0' },
      { vocabularyTag: 'favorite', unitNumber: '0' },
    ],
    [{ categoryId: 'food', other: 'x' }, { categoryId: 'food' }],
    [{ myCreatedListId: 'abc', unitNumber: undefined }, { myCreatedListId: 'abc' }],
    [
      { vocabularyTag: 'common', unitNumber: 3 },
      { vocabularyTag: 'common', unitNumber: '3' },
    ],
  ])('keeps exactly the address parameters of %j, as texts', (params, address) => {
    expect(chapterAddress(params)).toEqual(address);
  });
});

describe('chapter comment-thread id', () => {
  // The list stands before the unit, so list 3 of unit 0 gives common_3_0_. A part that is missing
  // is left out with its underscore, as in advanced_2_, while a 0 is kept.
  it.each([
    [{ vocabularyTag: 'common', unitNumber: '0', listNumber: '3' }, 'common_3_0_'],
    [{ vocabularyTag: 'common', unitNumber: '0', listNumber: '0' }, 'common_0_0_'],
    [{ vocabularyTag: 'advanced', unitNumber: '2' }, 'advanced_2_'],
    [{ vocabularyTag: 'favorite', unitNumber: '0', listNumber: '0' }, 'favorite_0_0_'],
    [{ vocabularyTag: 'known', unitNumber: '1' }, 'known_1_'],
    [{ categoryId: 'food' }, ''],
    [{ myCreatedListId: '0f8fad5b-d9cb-469f-a165-70867728950e' }, ''],
    [undefined, ''],
  ])('%j gives "%s"', (address, id) => {
    expect(chapterThreadId(address, tags)).toBe(id);
  });

  // One bad part refuses the whole id: common is a configured tag, yet the unit 0/.. still gives
  // an empty text. An empty unit fails too, because the pattern wants at least one digit.
  it.each([
    [{ vocabularyTag: 'other', unitNumber: '0' }],
    [{ vocabularyTag: 'myLists', unitNumber: '0' }],
    [{ vocabularyTag: '../x', unitNumber: '0' }],
    [{ vocabularyTag: 'common', unitNumber: '0/..' }],
    [{ vocabularyTag: 'common', unitNumber: '1', listNumber: '2a' }],
    [{ vocabularyTag: 'common', unitNumber: '-1' }],
    [{ vocabularyTag: 'common', unitNumber: '' }],
  ])('forms no thread from a tag or number that is not configured or digits: %j', (address) => {
    expect(chapterThreadId(address, tags)).toBe('');
  });
});

describe('practice filter of a chapter', () => {
  // Only the tag known gives false; addresses without a tag count as not known.
  it.each([
    [{ vocabularyTag: 'known', unitNumber: '0' }, false],
    [{ vocabularyTag: 'favorite', unitNumber: '0' }, true],
    [{ categoryId: 'food' }, true],
    [{ myCreatedListId: 'x' }, true],
  ])('%j takes the settings into account: %s', (address, expected) => {
    expect(takeUserSettingsIntoAccount(address)).toBe(expected);
  });
});

describe('word ids the word page accepts', () => {
  // The guid of an own word is accepted in small letters only, unlike in isUserId, which takes
  // capitals too. A leading space or one digit too many fails because the patterns cover the whole
  // text.
  it.each([
    ['120', true],
    ['0', true],
    ['0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['', false],
    [null, false],
    ['12a', false],
    ['../120', false],
    ['120/comments', false],
    ['0F8FAD5B-D9CB-469F-A165-70867728950E', false],
    ['0f8fad5b-d9cb-469f-a165-70867728950e0', false],
    [' 120', false],
  ])('%j: %s', (id, accepted) => {
    expect(isAcceptedWordId(id)).toBe(accepted);
  });
});

describe('storing a personal list', () => {
  it('keeps ids that another page added to the stored list meanwhile', () => {
    const stored = { wordsIds: ['1', '2', '99'], name: 'old' };
    const working = { wordsIds: ['1', '2'], name: 'new name' };
    // The id 99 exists only in the stored list and survives, while the name comes from the working
    // copy. An added id goes behind the stored ones.
    expect(mergeListForSave(stored, working)).toEqual({ wordsIds: ['1', '2', '99'], name: 'new name' });
    expect(mergeListForSave(stored, working, 'own-1')).toEqual({ wordsIds: ['1', '2', '99', 'own-1'], name: 'new name' });
  });

  it('keeps a word id that the list holds twice and leaves the inputs untouched', () => {
    const stored = { wordsIds: ['5', '5'], name: '' };
    const working = { wordsIds: ['5'], name: 'n' };
    // The two stored ids are taken and the added 5 is appended without looking for duplicates,
    // which makes three. The ids are copied before the push, so both inputs keep their arrays.
    expect(mergeListForSave(stored, working, '5').wordsIds).toEqual(['5', '5', '5']);
    expect(stored.wordsIds).toEqual(['5', '5']);
    expect(working.wordsIds).toEqual(['5']);
  });

  it('stores the working ids of a list that is not stored yet, and a stored list without ids as empty', () => {
    expect(mergeListForSave(undefined, { wordsIds: [], name: 'a' })).toEqual({ wordsIds: [], name: 'a' });
    expect(mergeListForSave(undefined, { wordsIds: [], name: '' }, 'w')).toEqual({ wordsIds: ['w'], name: '' });
    // The cast to never passes a stored list without wordsIds. It counts as an empty stored list,
    // so the working ids are not consulted.
    expect(mergeListForSave({ name: 'x' } as never, { wordsIds: [], name: 'y' }, 'w')).toEqual({ wordsIds: ['w'], name: 'y' });
  });
});

describe('personal-list editor title', () => {
  // The brackets mark each text that went through translate, which shows that the list's own name
  // is not translated.
  const t = (key: string) => `[${key}]`;
  // A name is enough for the first form, even without words; words without a name give the second,
  // and only a list with neither is titled as new.
  it.each([
    [{ wordsIds: [], name: 'Travel' }, 'Travel ([List I created])'],
    [{ wordsIds: ['1'], name: '' }, '[No name list] ([List I created])'],
    [{ wordsIds: [], name: '' }, '[New words list creation]'],
  ])('%j', (list, title) => {
    expect(myListTitle(list, t)).toBe(title);
  });
});

describe('progress mark of a list', () => {
  // The sign selects positive or negative and the absolute value is the opacity, so -0.3 is drawn
  // at 0.3. Only exactly 1 is full; -1 has the same opacity but is not.
  it.each([
    [1, { opacity: 1, positive: true, negative: false, full: true }],
    [0.5, { opacity: 0.5, positive: true, negative: false, full: false }],
    [-0.3, { opacity: 0.3, positive: false, negative: true, full: false }],
    [-1, { opacity: 1, positive: false, negative: true, full: false }],
    [0, { opacity: 0, positive: false, negative: false, full: false }],
    [NaN, { opacity: 0, positive: false, negative: false, full: false }],
    [undefined, { opacity: 0, positive: false, negative: false, full: false }],
  ])('%s', (p, mark) => {
    expect(progressMark(p)).toEqual(mark);
  });
});
