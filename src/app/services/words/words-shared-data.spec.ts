/*
 * Checks associations, picture votes and examples against a test cloud shared by several simulated
 * devices. A simulated device has its own in-memory store and user id, so what one learner
 * publishes or votes can be read back as another. Tests are kept apart by fresh word ids, not by
 * clearing the cloud, so a fixed id must not be written to. Picture votes return no promise, which
 * is why those tests poll the database or wait before they look at it.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { setLogLevel } from 'firebase/app';
import { get, ref } from 'firebase/database';
import { firstValueFrom } from 'rxjs';
import { appConfig } from '../../../environments/appConfig';
import { testCloudSettings, until } from '../../../testing/local-cloud';
import { FirebaseAppType, LocalStorageKeys, Rate } from '../../app.enums';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DeviceService } from '../device/device.service';
import { FIREBASE_SETTINGS, FirebaseService } from '../firebase/firebase.service';
import { I18nService } from '../i18n/i18n.service';
import { LocalStore } from '../local-storage/local-storage.service';
import { NetService } from '../net/net.service';
import { UtilsService } from '../utils/utils.service';
import { PhotoSearchPhoto, WordsService, choiceCount } from './words.service';
import { wordsProviders } from './words.providers';
import { FakeI18nService } from '../../../testing/fake-i18n.service';
import { provideDeviceStores } from '../../../testing/device-stores';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

class FakeLocalStore implements LocalStore {
  readonly texts = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map answers undefined for a missing key, while the store's contract is null.
    return this.texts.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.texts.set(key, value);
  }
  removeItem(key: string): void {
    this.texts.delete(key);
  }
}

const guid = () => crypto.randomUUID();
// Each test works on words of its own in the run's one shared cloud.
let nextWordId = 500_000 + Math.floor(Math.random() * 100_000) * 10;
/**
 * Consecutive digit ids from a random multiple of ten between 500000 and 1499990, which fit the
 * catalogue shape of at most twelve digits.
 */
const freshWordId = () => String(nextWordId++);

interface Device {
  service: WordsService;
  store: FakeLocalStore;
  userId: string;
  firebase: FirebaseService;
}

/** A learner's device: its own local store, user id and service instance, on the test cloud. */
function device(): Device {
  const store = new FakeLocalStore();
  const userId = guid();
  // Stored before the services are created, so that they act under this user id from their first
  // read.
  store.setItem(LocalStorageKeys.MyGuid, userId);
  // TestBed takes no new configuration once something was injected, and one test builds several
  // devices. Services of earlier devices stay usable through the references the test holds.
  TestBed.resetTestingModule();
  // The network and HTTP services are empty objects, so code that called a method on either would
  // fail the test.
  TestBed.configureTestingModule({
    providers: [
      ...wordsProviders,
      CurrentUserService,
      { provide: FIREBASE_SETTINGS, useValue: testCloudSettings() },
      ...provideDeviceStores(store),
      { provide: UtilsService, useValue: new FakeUtilsService() },
      {
        provide: AppConfigService,
        useValue: { getAppConfig: () => appConfig.general, getVocabularyConfig: () => appConfig.pages.vocabulary },
      },
      { provide: I18nService, useValue: new FakeI18nService() },
      { provide: NetService, useValue: {} },
      { provide: HttpClient, useValue: {} },
      { provide: DeviceService, useValue: { isNativeShell: () => false } },
    ],
  });
  return { service: TestBed.inject(WordsService), store, userId, firebase: TestBed.inject(FirebaseService) };
}

/**
 * The 'null' text makes a key that was never written read as null; JSON.parse would throw on
 * undefined.
 */
const stored = (store: FakeLocalStore, key: string) => JSON.parse(store.texts.get(key) ?? 'null');

describe('WordsService shared word data on the local cloud', () => {
  // Keeps messages below error level, such as the client's warnings, out of the test output.
  beforeAll(() => setLogLevel('error'));

  describe('associations', () => {
    it('publishes to the cloud and the local copy; another device reads it once, with keys, and keeps it', async () => {
      const word = freshWordId();
      const author = device();
      const published = await firstValueFrom(author.service.publishAssociation(word, author.userId, 'a <b>dog</b> barks'));
      expect(published).toEqual({ id: expect.any(String), textContent: 'a <b>dog</b> barks', rate: {}, rateCount: {}, rateGrade: 0 });
      // The local copy ends with the very object that the call returned, without the date and user
      // that the cloud record has.
      expect(stored(author.store, LocalStorageKeys.Associations)[word].wordAssociations.at(-1)).toEqual(published);

      const reader = device();
      const local = freshWordId();
      const empty = freshWordId();
      // This word exists in the reader's store alone, so getting 'mine' back proves that the local
      // copy was used; the cloud would have given an empty list.
      reader.store.setItem(
        LocalStorageKeys.Associations,
        JSON.stringify({ [local]: { wordAssociations: [{ id: 'x', textContent: 'mine' }] } }),
      );
      const read = await firstValueFrom(reader.service.getWordsAssociations([word, local, empty]));
      // The cloud version carries the date, resolved to a number by the server, and the author's
      // id. It has no rate fields, as those exist just on the object handed to the author.
      expect(read).toEqual({
        [word]: [{ id: published.id, date: expect.any(Number), user: author.userId, textContent: 'a <b>dog</b> barks' }],
        [local]: [{ id: 'x', textContent: 'mine' }],
        [empty]: [],
      });
      const copy = stored(reader.store, LocalStorageKeys.Associations);
      expect(copy[word].wordAssociations).toEqual(read[word]);
      // The empty answer is stored too, and that is why the later read of the same word still
      // gives an empty list.
      expect(copy[empty]).toEqual({ wordAssociations: [] });

      // Later publications do not reach a word already copied.
      await firstValueFrom(author.service.publishAssociation(empty, author.userId, 'later'));
      expect((await firstValueFrom(reader.service.getWordsAssociations([empty])))[empty]).toEqual([]);
    });

    it('rates as the learner only; ids that are no ids never reach a cloud path', async () => {
      const word = freshWordId();
      const author = device();
      const { id } = await firstValueFrom(author.service.publishAssociation(word, author.userId, 'hook'));
      const rater = device();
      await rater.service.rateAssociation(word, id as string, Rate.VeryGood, rater.userId);
      // The same learner rates twice; both writes go to one path, so the node ends with the second
      // value alone.
      await rater.service.rateAssociation(word, id as string, Rate.Bad, rater.userId);
      const db = rater.firebase.getFirebaseAppDB(FirebaseAppType.Associations);
      expect((await get(ref(db, `app/ass/${word}/${id}/rate`))).val()).toEqual({ [rater.userId]: Rate.Bad });

      // Devices in one test process share the group's sign-in, so refusals of ids owned by another
      // identity are covered by the local cloud's rules tests.
      for (const badWord of ['../owners', '1/2', 'abc', '']) {
        // The three calls treat a bad id differently: publishing and rating reject, while reading
        // answers with an empty list for it.
        await expect(firstValueFrom(rater.service.publishAssociation(badWord, rater.userId, 'x')), badWord).rejects.toThrow();
        await expect(rater.service.rateAssociation(badWord, id as string, Rate.OK, rater.userId), badWord).rejects.toThrow();
        expect((await firstValueFrom(rater.service.getWordsAssociations([badWord])))[badWord]).toEqual([]);
      }
      await expect(rater.service.rateAssociation(word, '../../x', Rate.OK, rater.userId)).rejects.toThrow();
      // The cast gets past the compiler, so it is the check at run time that must refuse the
      // value.
      await expect(rater.service.rateAssociation(word, id as string, 'GREAT' as Rate, rater.userId)).rejects.toThrow();
      expect(await firstValueFrom(rater.service.getWordsAssociations([]))).toEqual({});
    });
  });

  describe('picture choices', () => {
    // Both links derive from the name, which defaults to the id, so different photos have
    // different links.
    const photo = (id: number, name = `p${id}`): PhotoSearchPhoto => ({
      id,
      src: { small: `http://127.0.0.1/${name}-small.svg`, original: `http://127.0.0.1/${name}.svg` },
    });

    // Casts the given number of votes for a picture, each from a new device because votes are
    // counted per user id, and returns the voters' ids. The votes run one after another, so that
    // each can be told by the count rising by exactly one.
    async function choose(word: string, picture: PhotoSearchPhoto, times: number): Promise<string[]> {
      const voters: string[] = [];
      for (let i = 0; i < times; i++) {
        const learner = device();
        const db = learner.firebase.getFirebaseAppDB(FirebaseAppType.WordsImages);
        const record = ref(db, `app/wordsPopolarityPerWordId/${word}/${picture.id}`);
        // The baseline for the poll below; a second vote started before this one arrived would
        // spoil it.
        const before = choiceCount((await get(record)).val());
        learner.service.setWordImage({ id: word }, picture);
        // Checked without waiting: the device has its picture as soon as the call returns,
        // whatever becomes of the vote.
        expect(stored(learner.store, LocalStorageKeys.WordsImagesMap)).toEqual({ [word]: picture.src?.small });
        // setWordImage reports neither success nor failure of the vote, so the database itself is
        // polled until the count has grown.
        await until(
          async () => choiceCount((await get(record)).val()),
          (count) => count === before + 1,
          `choice ${i + 1} of ${picture.id}`,
          8000,
        );
        voters.push(learner.userId);
      }
      return voters;
    }

    it('counts every choice; a photo becomes the word picture at three choices, the smaller id winning a tie', async () => {
      const word = freshWordId();
      const tie = freshWordId();
      // Two votes stay below the threshold of more than two, so the word has no picture yet; the
      // single vote added below makes three.
      const voters = await choose(word, photo(2001), 2);
      const viewer = device();
      expect(await firstValueFrom(viewer.service.getWordsBestImages([word]))).toEqual({});
      voters.push(...(await choose(word, photo(2001), 1)));
      // The larger id gets its votes first, yet 3004 wins: the database lists number-like keys in
      // ascending order, and the first of a tie is kept. The order of voting plays no part.
      await choose(tie, photo(3005), 3);
      await choose(tie, photo(3004), 3);
      // The word without votes and the id that is no id leave no key in the answer, rather than an
      // empty value.
      expect(await firstValueFrom(viewer.service.getWordsBestImages([word, tie, freshWordId(), '../x']))).toEqual({
        [word]: 'http://127.0.0.1/p2001-small.svg',
        [tie]: 'http://127.0.0.1/p3004-small.svg',
      });
      const db = viewer.firebase.getFirebaseAppDB(FirebaseAppType.WordsImages);
      // The record holds one true per voter and no separate counter, so the count is the number of
      // entries under votes.
      expect((await get(ref(db, `app/wordsPopolarityPerWordId/${word}/2001`))).val()).toEqual({
        imageLink: 'http://127.0.0.1/p2001-small.svg',
        imageLinkBig: 'http://127.0.0.1/p2001.svg',
        votes: Object.fromEntries(voters.map((id) => [id, true])),
      });

      // The learner's own choice wins, and is kept even for words not asked for.
      viewer.store.setItem(
        LocalStorageKeys.WordsImagesMap,
        JSON.stringify({ [word]: 'http://127.0.0.1/own.svg', '7': 'http://127.0.0.1/7.svg' }),
      );
      expect(await firstValueFrom(viewer.service.getWordsImagesForUser([word, tie]))).toEqual({
        [word]: 'http://127.0.0.1/own.svg',
        [tie]: 'http://127.0.0.1/p3004-small.svg',
        '7': 'http://127.0.0.1/7.svg',
      });
    });

    it('counts one vote per learner, and never moves a picture the first chooser recorded', async () => {
      const word = freshWordId();
      const [first] = await choose(word, photo(4001), 1);
      const again = device();
      // Takes over the first voter's id, so the repeated vote lands on the entry that already
      // exists.
      again.store.setItem(LocalStorageKeys.MyGuid, first);
      again.service.setWordImage({ id: word }, photo(4001));
      const other = device();
      // Same photo id but other links: the links and the vote travel in one update, so they are
      // accepted or refused together.
      other.service.setWordImage(
        { id: word },
        { id: 4001, src: { small: 'https://elsewhere.test/s.jpg', original: 'https://elsewhere.test/o.jpg' } },
      );
      // The expected outcome is no change, which cannot be polled for, so the test gives both
      // writes time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const db = other.firebase.getFirebaseAppDB(FirebaseAppType.WordsImages);
      expect((await get(ref(db, `app/wordsPopolarityPerWordId/${word}/4001`))).val()).toEqual({
        imageLink: 'http://127.0.0.1/p4001-small.svg',
        imageLinkBig: 'http://127.0.0.1/p4001.svg',
        votes: { [first]: true },
      });
    });

    it('counts a record stored by older versions with its count and its votes together', () => {
      // A positive number in userChose is added to the votes that are exactly true: 2 plus two
      // votes gives 4. The text 'yes', the false vote, the negative count and the text count add
      // nothing.
      const cases: [unknown, number][] = [
        [{ userChose: 4 }, 4],
        [{ userChose: 2, votes: { a: true, b: true } }, 4],
        [{ votes: { a: true, b: 'yes', c: false } }, 1],
        [{ userChose: -3, votes: {} }, 0],
        [{ userChose: 'many' }, 0],
        [null, 0],
      ];
      for (const [record, count] of cases) {
        expect(choiceCount(record), JSON.stringify(record)).toBe(count);
      }
    });

    it('records nothing for a photo without links, with a script link, or for a word id that is no id', async () => {
      const learner = device();
      const word = freshWordId();
      // One case for each early return: no photo, a photo without links, a link that is not a web
      // link, and a word id with a path in it.
      const bad: [string, PhotoSearchPhoto | undefined][] = [
        [word, undefined],
        [word, { id: 1 }],
        [word, { id: 1, src: { small: 'javascript:alert(1)', original: 'https://x.test/a' } }],
        ['../owners', photo(1)],
      ];
      for (const [id, picture] of bad) {
        learner.service.setWordImage({ id }, picture);
      }
      // Null means that the key was never written, so not even an empty map was saved on the
      // device.
      expect(stored(learner.store, LocalStorageKeys.WordsImagesMap)).toBeNull();
      const db = learner.firebase.getFirebaseAppDB(FirebaseAppType.WordsImages);
      // A vote sent by mistake would arrive late, so the absence is checked after a pause.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect((await get(ref(db, `app/wordsPopolarityPerWordId/${word}`))).exists()).toBe(false);
    });
  });

  describe('example sentences', () => {
    it('reads catalogue words from the seeded cloud by meaning id and own words from the device only', async () => {
      const learner = device();
      const ownId = guid();
      learner.store.setItem(
        LocalStorageKeys.MyWordIdToWordExample,
        JSON.stringify({ [ownId]: { 'aaaa-1': [{ text: 'My own sentence.' }] } }),
      );
      const unknownWord = freshWordId();
      const unknownOwn = guid();
      // Mixes a catalogue word with examples, an own word with examples, one of either kind
      // without, and an id of neither shape.
      const examples = await firstValueFrom(learner.service.getWordsExamples(['442', ownId, unknownWord, unknownOwn, '1/2']));
      expect(examples).toEqual({
        '442': { '1': [{ text: 'The dog is barking.', translate: 'הכלב נובח.' }] },
        [ownId]: { 'aaaa-1': [{ text: 'My own sentence.' }] },
        [unknownWord]: undefined,
        [unknownOwn]: undefined,
        '1/2': undefined,
      });
      // toEqual ignores keys whose value is undefined, so the count is what proves that all five
      // ids got an entry.
      expect(Object.keys(examples)).toHaveLength(5);
      expect(await firstValueFrom(learner.service.getWordsExamples([]))).toEqual({});
    });
  });
});
