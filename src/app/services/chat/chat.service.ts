import { Injectable } from '@angular/core';
import {
  Database,
  DataSnapshot,
  get,
  limitToLast,
  onValue,
  orderByKey,
  push,
  Query,
  query,
  ref,
  remove,
  runTransaction,
  set,
  update,
} from 'firebase/database';
import { Observable, from, map, of } from 'rxjs';
import { ChatType, FirebaseAppType } from '../../app.enums';
import { ChatMessage } from '../../app.models';
import { CurrentUserService } from '../current-user/current-user.service';
import { FirebaseService, isValidPathSegment, whenWritable } from '../firebase/firebase.service';
import { UtilsService } from '../utils/utils.service';
import { cutReplyChain, storedMessage } from './chat.rules';

interface PersonalContactUnitMeta {
  unseen?: number;
  lastMessageDate?: number;
  lastMessageContent?: string;
  userGuid?: string;
}

/** Where a sent message was stored (for personal messages, the sender's own copy); the push relay reads it there. */
export interface SentChatMessage {
  chatType: ChatType;
  path: string;
  key: string;
}

const GROUP_LIST_SIZE = 20;

const childValues = <T>(snapshot: DataSnapshot): T[] => {
  const values: T[] = [];
  snapshot.forEach((child) => {
    values.push(child.val() as T);
  });
  return values;
};

/**
 * A live read. Owner-only nodes would refuse a read that reached the database before the device's
 * claim of its id, so those start once the claim is through; a refused claim lets the read fail
 * rather than wait for ever.
 */
function liveValue(target: Query, next: (snapshot: DataSnapshot) => void, error: (error: unknown) => void, ownerOnly = true): () => void {
  let stop: (() => void) | undefined;
  let stopped = false;
  const start = () => {
    if (!stopped) {
      stop = onValue(target, next, error);
    }
  };
  if (ownerOnly) {
    whenWritable(target.ref).then(start, start);
  } else {
    start();
  }
  return () => {
    stopped = true;
    stop?.();
  };
}

/** The one place that knows where chat data lives and how each chat type sends. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  constructor(
    private readonly firebase: FirebaseService,
    private readonly currentUser: CurrentUserService,
    private readonly utils: UtilsService,
  ) {}

  getFirebaseAppDatabase(chatType: ChatType | string): Database {
    if (chatType === ChatType.App) {
      return this.firebase.getFirebaseAppDB(FirebaseAppType.AppChat);
    }
    if (chatType === ChatType.Language) {
      return this.firebase.getFirebaseAppDB(FirebaseAppType.LanguageChat);
    }
    return this.firebase.getFirebaseAppDB(FirebaseAppType.UsersChat);
  }

  getMessagesList(chatType: ChatType, partnerGuid?: string): Observable<ChatMessage[]> {
    return new Observable<ChatMessage[]>((subscriber) => {
      const db = this.getFirebaseAppDatabase(chatType);
      let target: Query;
      if (chatType === ChatType.Personal) {
        target = ref(db, this.getPersonalChatPath(this.requirePartner(partnerGuid), false));
      } else if (chatType === ChatType.App || chatType === ChatType.Language) {
        target = query(ref(db, `app/chat/${chatType}`), orderByKey(), limitToLast(GROUP_LIST_SIZE));
      } else {
        // The robot chat lives in the view; no path is built from any other value.
        subscriber.error(new Error(`no cloud list for chat type "${String(chatType)}"`));
        return;
      }
      return liveValue(
        target,
        (snapshot) => subscriber.next(childValues<ChatMessage>(snapshot)),
        (error) => subscriber.error(error),
        chatType === ChatType.Personal,
      );
    });
  }

  getPersonalChatBasicPath(isPartnerPath = false, isMeta = false, partnerGuid?: string): string {
    const base = `personalMessages/${isMeta ? 'meta/' : 'messages/'}`;
    const me = this.requireId(this.currentUser.getUserPublicInfo().guid, 'user id');
    if (partnerGuid === undefined) {
      return base + me;
    }
    const partner = this.requirePartner(partnerGuid);
    return isPartnerPath ? `${base}${partner}/${me}/` : `${base}${me}/${partner}/`;
  }

  getPersonalChatPath(partnerGuid: string, isPartnerPath = false): string {
    return this.getPersonalChatBasicPath(isPartnerPath, false, partnerGuid);
  }

  getPersonalChatMetaPath(partnerGuid: string, isPartnerPath = false): string {
    return this.getPersonalChatBasicPath(isPartnerPath, true, partnerGuid);
  }

  getMyPersonalMessagesMeta(): Observable<PersonalContactUnitMeta[]> {
    return new Observable<PersonalContactUnitMeta[]>((subscriber) =>
      liveValue(
        ref(this.getFirebaseAppDatabase(ChatType.Personal), this.getPersonalChatBasicPath(false, true)),
        (snapshot) => {
          const metas: PersonalContactUnitMeta[] = [];
          snapshot.forEach((child) => {
            metas.push({ ...(child.val() as PersonalContactUnitMeta), userGuid: child.key ?? undefined });
          });
          subscriber.next(metas);
        },
        (error) => subscriber.error(error),
      ),
    );
  }

  /**
   * Group chats: pushed and reported at once (the live list shows it). Personal messages: both
   * copies and both meta records in one update, then the partner's counter; reported when all landed.
   */
  sendMessage(msg: ChatMessage, chatType: ChatType, partnerGuid?: string): Observable<SentChatMessage> {
    const record = storedMessage(cutReplyChain(msg));
    if (chatType !== ChatType.Personal) {
      const listPath = `app/chat/${chatType === ChatType.Language ? 'language' : 'app'}`;
      const entry = push(ref(this.getFirebaseAppDatabase(chatType), listPath));
      // Not awaited: a group send counts as sent at once, also while offline.
      void whenWritable(entry)
        .then(() => set(entry, record))
        .catch((error: unknown) => console.error(error));
      return of({ chatType, path: `${listPath}/${entry.key}`, key: entry.key as string });
    }
    const partner = this.requirePartner(partnerGuid);
    const db = this.getFirebaseAppDatabase(ChatType.Personal);
    const mine = this.getPersonalChatPath(partner, false);
    const theirs = this.getPersonalChatPath(partner, true);
    const myMeta = this.getPersonalChatMetaPath(partner, false);
    const theirMeta = this.getPersonalChatMetaPath(partner, true);
    // Keys first, so the two copies and the meta fields go as one update: all land or none.
    const myKey = push(ref(db, mine)).key as string;
    const theirKey = push(ref(db, theirs)).key as string;
    const now = this.utils.getCurrentTime();
    const writes: Record<string, unknown> = {
      [`${mine}${myKey}`]: record,
      [`${theirs}${theirKey}`]: record,
      [`${theirMeta}lastMessageDate`]: now,
      [`${theirMeta}lastMessageContent`]: record.message,
      [`${myMeta}lastMessageDate`]: now,
      [`${myMeta}lastMessageContent`]: record.message,
    };
    const root = ref(db);
    const sent = whenWritable(root)
      .then(() => update(root, writes))
      .then(() => runTransaction(ref(db, `${theirMeta}unseen`), (unseen: unknown) => (typeof unseen === 'number' ? unseen + 1 : 1)))
      .then((result) => {
        if (!result.committed) {
          throw new Error('unseen counter not raised');
        }
        return { chatType, path: `${mine}${myKey}`, key: myKey };
      });
    return from(sent);
  }

  resetUnseenMessage(partnerGuid: string): void {
    if (!isValidPathSegment(partnerGuid)) {
      return;
    }
    const unseen = ref(this.getFirebaseAppDatabase(ChatType.Personal), `${this.getPersonalChatMetaPath(partnerGuid)}unseen`);
    void whenWritable(unseen)
      .then(() => remove(unseen))
      .catch(() => undefined);
  }

  getUnseenMessagesCount(partnerGuid: string): Observable<number | null> {
    return new Observable<number | null>((subscriber) =>
      liveValue(
        ref(this.getFirebaseAppDatabase(ChatType.Personal), `${this.getPersonalChatMetaPath(partnerGuid)}unseen`),
        (snapshot) => subscriber.next(snapshot.val() as number | null),
        (error) => subscriber.error(error),
      ),
    );
  }

  /** The lowest all-time total with which one may send in the chat type; null when none is set. */
  getMinScoreToSendMessage(chatType: ChatType.App | ChatType.Personal): Observable<number | null> {
    return from(get(this.firebase.getFirebaseAppSettingsRef(`chat/${chatType}/minScoreToSendMessage`))).pipe(
      map((snapshot) => {
        const value: unknown = snapshot.val();
        return typeof value === 'number' && Number.isFinite(value) ? value : null;
      }),
    );
  }

  private requirePartner(partnerGuid: string | undefined): string {
    return this.requireId(partnerGuid, 'partner id');
  }

  // Ids come from routes and push payloads: each must be one path segment.
  private requireId(id: string | undefined, what: string): string {
    if (!isValidPathSegment(id)) {
      throw new Error(`invalid ${what}`);
    }
    return id;
  }
}
