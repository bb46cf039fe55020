import { Inject, Injectable } from '@angular/core';
import { Database, get, limitToLast, onValue, orderByChild, push, query, ref, serverTimestamp, update } from 'firebase/database';
import { Observable } from 'rxjs';
import { FirebaseAppType } from '../../app.enums';
import { Comment } from '../../app.models';
import { DATABASE_VALUES, DatabaseValues } from '../firebase/database-values';
import { FirebaseService, isValidPathSegment, whenWritable } from '../firebase/firebase.service';
import { isPictureAddress, stripBidiControls } from '../utils/outside-text.rules';

export const COMMENT_ON_PAGE_SCORES = 1;
const BASE_PATH = 'app/pagesComments/';
const LIST_SIZE = 5;

/** Comment threads of pages: root comments and one level of replies under each. */
@Injectable()
export class PageCommentsService {
  private readonly database: Database;

  constructor(
    firebase: FirebaseService,
    @Inject(DATABASE_VALUES) private readonly values: DatabaseValues,
  ) {
    this.database = firebase.getFirebaseAppDB(FirebaseAppType.Comments);
  }

  /**
   * The list path; null when a part could reach another node. A page id may hold "/" (one thread
   * per month and year), each part then a segment of its own.
   */
  createPath(pageType: string, pageId: string, baseComment?: Comment): string | null {
    const idParts = String(pageId ?? '').split('/');
    if (!isValidPathSegment(pageType) || !idParts.every(isValidPathSegment)) {
      return null;
    }
    const thread = `${BASE_PATH}${pageType}/${pageId}`;
    if (!baseComment) {
      return `${thread}/root`;
    }
    return isValidPathSegment(baseComment.key) ? `${thread}/replies/${baseComment.key}` : null;
  }

  /**
   * The five newest entries, oldest first, each with its key; the whole list again on every change.
   * Newest by the server's sending time, which the cloud keeps close to its clock: keys are made on
   * devices, and a key made to sort last would hide every later comment.
   */
  getPageCommentsList(pageType: string, pageId: string, baseComment?: Comment): Observable<Comment[]> {
    return new Observable<Comment[]>((subscriber) => {
      const path = this.createPath(pageType, pageId, baseComment);
      if (!path) {
        subscriber.next([]);
        return undefined;
      }
      return onValue(
        query(ref(this.database, path), orderByChild('sentTime'), limitToLast(LIST_SIZE)),
        (snapshot) => {
          const list: Comment[] = [];
          snapshot.forEach((child) => {
            const value: unknown = child.val();
            if (typeof value === 'object' && value !== null && child.key) {
              list.push(shownComment(value as Comment, child.key));
            }
          });
          subscriber.next(list);
        },
        (error) => subscriber.error(error),
      );
    });
  }

  /**
   * Stamped with the server's time. A reply goes out in one write with its root comment's count one
   * up, as the cloud takes a count only together with a new reply; when another reply took that
   * number first, the count is read again, and in the end the reply goes out on its own.
   */
  async sendComment(pageType: string, pageId: string, comment: Comment, baseComment?: Comment): Promise<void> {
    const path = this.createPath(pageType, pageId, baseComment);
    const rootPath = this.createPath(pageType, pageId);
    if (!path || !rootPath) {
      throw new Error('The comment thread has no valid path');
    }
    const record = { ...comment, sentTime: serverTimestamp() };
    const reply = push(ref(this.database, path));
    if (!baseComment) {
      return this.values.set(reply, record);
    }
    const rootKey = baseComment.key as string;
    const count = ref(this.database, `${rootPath}/${rootKey}/repliesCount`);
    const thread = ref(this.database, rootPath.slice(0, -'/root'.length));
    await whenWritable(thread);
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const current: unknown = (await get(count)).val();
      const next = (typeof current === 'number' && current > 0 ? current : 0) + 1;
      try {
        return await update(thread, {
          [`replies/${rootKey}/${reply.key}`]: record,
          [`root/${rootKey}/repliesCount`]: next,
          [`root/${rootKey}/lastReplyKey`]: reply.key,
        });
      } catch {
        // Refused: another reply may have taken the number; read it again.
      }
    }
    return this.values.set(reply, record);
  }
}

// Name and picture come from the writer's device: shown only without reordering marks, and only safe addresses.
function shownComment(value: Comment, key: string): Comment {
  const comment: Comment = { ...value, key };
  if (typeof comment.username === 'string') {
    comment.username = stripBidiControls(comment.username);
  } else {
    delete comment.username;
  }
  if (!isPictureAddress(comment.profileImage)) {
    delete comment.profileImage;
  }
  return comment;
}
