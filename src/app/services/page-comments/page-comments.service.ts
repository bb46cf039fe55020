import { Inject, Injectable } from '@angular/core';
import { Database, limitToLast, onValue, orderByKey, push, query, ref } from 'firebase/database';
import { Observable } from 'rxjs';
import { FirebaseAppType } from '../../app.enums';
import { Comment } from '../../app.models';
import { DATABASE_VALUES, DatabaseValues } from '../firebase/database-values';
import { FirebaseService, isValidPathSegment } from '../firebase/firebase.service';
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

  /** The five newest entries, oldest first, each with its key; the whole list again on every change. */
  getPageCommentsList(pageType: string, pageId: string, baseComment?: Comment): Observable<Comment[]> {
    return new Observable<Comment[]>((subscriber) => {
      const path = this.createPath(pageType, pageId, baseComment);
      if (!path) {
        subscriber.next([]);
        return undefined;
      }
      return onValue(
        query(ref(this.database, path), orderByKey(), limitToLast(LIST_SIZE)),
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

  sendComment(pageType: string, pageId: string, comment: Comment, baseComment?: Comment): Promise<void> {
    const path = this.createPath(pageType, pageId, baseComment);
    if (!path) {
      return Promise.reject(new Error('The comment thread has no valid path'));
    }
    if (baseComment) {
      // Not awaited: the reply goes out whatever becomes of the count.
      this.incrementRepliesForRootComment(pageType, pageId, baseComment).catch(() => undefined);
    }
    // The key is made on the device; it sorts after every earlier push.
    return this.values.set(push(ref(this.database, path)), comment);
  }

  /** A plain set of the count last read plus one, not a transaction. */
  incrementRepliesForRootComment(pageType: string, pageId: string, baseComment: Comment): Promise<void> {
    const rootPath = this.createPath(pageType, pageId);
    if (!rootPath || !isValidPathSegment(baseComment.key)) {
      return Promise.reject(new Error('The comment has no valid path'));
    }
    const count = baseComment.repliesCount ? baseComment.repliesCount + 1 : 1;
    return this.values.set(ref(this.database, `${rootPath}/${baseComment.key}/repliesCount`), count);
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
