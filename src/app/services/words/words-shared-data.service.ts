/*
 * Reads and writes what learners share about a word in the cloud database, and combines it with
 * what the device holds. Ids are tested for shape before they become part of a database path, so
 * one with a slash or dots cannot select another node. Cloud reads go through one helper that
 * yields a node's children as key and value pairs, which the calling method reduces to its own
 * map. Associations are copied to the device on first read and served from there afterwards, while
 * a learner's own pictures override the cloud's.
 */
import { Inject, Injectable } from '@angular/core';
import { DatabaseReference, get, push, ref, serverTimestamp, update } from 'firebase/database';
import { Observable, defer, forkJoin, from, map, of, throwError } from 'rxjs';
import { FirebaseAppType, Rate } from '../../app.enums';
import { Association, Word, WordAssociationMap, WordTranslateExamplesMap } from '../../app.models';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES, DatabaseValues } from '../firebase/database-values';
import { FirebaseService, whenWritable } from '../firebase/firebase.service';
import { LocalStorageService } from '../local-storage/local-storage.service';
import { isPrivateWordId } from './words-catalogue.rules';
import { PhotoSearchPhoto } from './words-photo-search.service';
import {
  CATALOGUE_ID,
  GENERATED_KEY,
  RATES,
  bestPictureLink,
  childrenOf,
  isCloudWordId,
  isValidUserGuid,
  isWebLink,
  toExamples,
} from './words-shared-data.rules';
import { ownEntry } from './words.rules';

/** Word id to its examples; nothing for a word without examples. */
export type WordsExamplesResult = Record<string, WordTranslateExamplesMap | undefined>;

/** What learners share about words in the cloud: associations, chosen pictures, examples. */
@Injectable({ providedIn: 'root' })
export class WordsSharedDataService {
  constructor(
    private readonly currentUser: CurrentUserService,
    private readonly localStorage: LocalStorageService,
    private readonly firebase: FirebaseService,
    @Inject(DATABASE_VALUES) private readonly database: DatabaseValues,
  ) {}

  /**
   * Sorts the ids three ways: a local copy wins, a cloud-shaped id without one is queued for
   * reading, and anything else gets an empty list without a read.
   */
  getWordsAssociations(wordsIds: string[]): Observable<WordAssociationMap> {
    const present: WordAssociationMap = {};
    const toRead: string[] = [];
    for (const id of wordsIds) {
      const local = this.localStorage.getWordAssociations(id);
      // An empty array is truthy, so a word once read without associations counts as copied and is
      // not read again.
      if (local) {
        present[id] = local;
      } else if (isCloudWordId(id)) {
        toRead.push(id);
      } else {
        present[id] = [];
      }
    }
    const unique = [...new Set(toRead)];
    // forkJoin over an empty array completes without emitting, so this case needs its own answer.
    if (unique.length === 0) {
      return of(present);
    }
    const db = this.firebase.getFirebaseAppDB(FirebaseAppType.Associations);
    // Emits once all reads are done; a single failed read fails the whole result, and then no
    // local copy is written.
    return forkJoin(unique.map((id) => this.readChildren(ref(db, `app/ass/${id}`)))).pipe(
      map((lists) => {
        const read: WordAssociationMap = {};
        unique.forEach((id, i) => {
          // Entries without text are dropped. The key is spread last so that it wins over an id
          // field inside the stored value.
          const associations = lists[i]
            .filter(([, value]) => {
              const text = (value as Association | null)?.textContent;
              return typeof text === 'string' && text.length > 0;
            })
            .map(([key, value]) => ({ ...(value as Association), id: key }));
          this.localStorage.setWordAssociations(id, associations);
          read[id] = associations;
        });
        return { ...present, ...read };
      }),
    );
  }

  /**
   * Nothing is written until someone subscribes, and a second subscription publishes a second
   * association under another key.
   */
  publishAssociation(wordId: string, userGuid: string, text: string): Observable<Association> {
    return defer(() => {
      if (!isCloudWordId(wordId)) {
        return throwError(() => new Error('not a word id'));
      }
      const db = this.firebase.getFirebaseAppDB(FirebaseAppType.Associations);
      // push without a value makes a new key on the client; the write itself is the set that
      // follows.
      const child = push(ref(db, `app/ass/${wordId}`));
      // The server's time: the cloud refuses a date far from its own clock.
      return from(this.database.set(child, { date: serverTimestamp(), user: userGuid, textContent: text })).pipe(
        map(() => {
          // Built after the write succeeds, so a failed one leaves no local copy. It has no date
          // or user, unlike the cloud record.
          const association: Association = { id: child.key as string, textContent: text, rate: {}, rateCount: {}, rateGrade: 0 };
          this.localStorage.addWordAssociation(wordId, association);
          return association;
        }),
      );
    });
  }

  /**
   * The user id ends the path, so a learner's second rating replaces the first. Bad arguments give
   * a rejected promise, not a synchronous throw.
   */
  rateAssociation(wordId: string, associationId: string, rate: Rate, userGuid: string): Promise<void> {
    if (!isCloudWordId(wordId) || !GENERATED_KEY.test(associationId) || !isValidUserGuid(userGuid) || !RATES.includes(rate)) {
      return Promise.reject(new Error('not a rating of an association'));
    }
    const db = this.firebase.getFirebaseAppDB(FirebaseAppType.Associations);
    return this.database.set(ref(db, `app/ass/${wordId}/${associationId}/rate/${userGuid}`), rate);
  }

  setWordImage(word: Pick<Word, 'id'>, image: PhotoSearchPhoto | null | undefined): void {
    const small = image?.src?.small;
    const original = image?.src?.original;
    if (!image?.src || !isCloudWordId(word.id) || !isWebLink(small)) {
      return;
    }
    const imageId = String(image.id);
    const userGuid = this.currentUser.getUserGuid();
    // The shared vote needs more than the device's own choice does: a photo id of digits, a web
    // link to the original and a valid user id.
    if (CATALOGUE_ID.test(imageId) && isWebLink(original) && isValidUserGuid(userGuid)) {
      const db = this.firebase.getFirebaseAppDB(FirebaseAppType.WordsImages);
      const record = ref(db, `app/wordsPopolarityPerWordId/${word.id}/${imageId}`);
      // One vote per user id, with the links that the first chooser wrote; links that differ from
      // those are refused, and the vote with them.
      whenWritable(record)
        .then(() => update(record, { imageLink: small, imageLinkBig: original, [`votes/${userGuid}`]: true }))
        .catch(() => undefined);
    }
    // Runs at once, without waiting for the vote, so the learner keeps the picture even when the
    // cloud refuses it.
    this.currentUser.upadeWordImage(word.id, small);
  }

  /**
   * Duplicates and ids of another shape are dropped first; a word without a winning picture is
   * absent from the map.
   */
  getWordsBestImages(wordsIds: string[]): Observable<Record<string, string>> {
    const ids = [...new Set(wordsIds.filter((id) => isCloudWordId(id)))];
    if (ids.length === 0) {
      return of({});
    }
    const db = this.firebase.getFirebaseAppDB(FirebaseAppType.WordsImages);
    return forkJoin(ids.map((id) => this.readChildren(ref(db, `app/wordsPopolarityPerWordId/${id}`)))).pipe(
      map((records) => {
        const best: Record<string, string> = {};
        ids.forEach((id, i) => {
          const link = bestPictureLink(records[i]);
          if (link !== undefined) {
            best[id] = link;
          }
        });
        return best;
      }),
    );
  }

  getWordsImagesForUser(wordsIds: string[]): Observable<Record<string, string>> {
    // The learner's own map is spread last and whole, so it wins and also brings words that were
    // not asked for.
    return this.getWordsBestImages(wordsIds).pipe(map((best) => ({ ...best, ...(this.currentUser.getUserWordsImages() ?? {}) })));
  }

  getWordsExamples(wordsIds: string[]): Observable<WordsExamplesResult> {
    return defer(() => {
      const own = this.currentUser.getMyCreatedWordsExamples();
      // Looked up on demand, so a request for private words alone does not ask for the cloud
      // database.
      const db = () => this.firebase.getFirebaseAppDB(FirebaseAppType.TranslateForWordsExamples);
      const reads = wordsIds.map((id): Observable<WordTranslateExamplesMap | undefined> => {
        if (isPrivateWordId(id)) {
          return of(ownEntry(own, id));
        }
        // Narrower than the test used for associations: just digit ids have a cloud node here.
        if (!CATALOGUE_ID.test(id)) {
          return of(undefined);
        }
        return this.readChildren(ref(db(), `app/wordsExamplesPerMeaning/${id}`)).pipe(
          map((children) => {
            if (children.length === 0) {
              return undefined;
            }
            const examples: WordTranslateExamplesMap = {};
            for (const [meaningId, value] of children) {
              examples[meaningId] = toExamples(value);
            }
            return examples;
          }),
        );
      });
      if (reads.length === 0) {
        return of({});
      }
      return forkJoin(reads).pipe(
        map((values) => {
          const result: WordsExamplesResult = {};
          // forkJoin keeps the order of its inputs, so index i pairs id and value; an id without
          // examples still gets a key, holding undefined.
          wordsIds.forEach((id, i) => (result[id] = values[i]));
          return result;
        }),
      );
    });
  }

  /** One read of a node's children with their keys, in the database's order. */
  private readChildren(reference: DatabaseReference): Observable<[string, unknown][]> {
    return defer(() => from(get(reference))).pipe(map(childrenOf));
  }
}
