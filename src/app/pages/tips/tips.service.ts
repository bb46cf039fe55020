import { Injectable } from '@angular/core';
import { Database, get, push, ref, remove, set } from 'firebase/database';
import { Observable, defer, from, map } from 'rxjs';
import { FirebaseAppType } from '../../app.enums';
import { Tips } from '../../app.models';
import { FirebaseService, isValidPathSegment, whenWritable } from '../../services/firebase/firebase.service';
import { tipsFromSnapshot } from './tips.rules';

const TIPS_PATH = 'app/tips';

/** The study tips of the "main" group: read once, likes written one per user. */
@Injectable()
export class TipsService {
  private readonly db: Database;

  constructor(firebase: FirebaseService) {
    this.db = firebase.getFirebaseAppDB(FirebaseAppType.Tips);
  }

  getTipsList(): Observable<Tips[]> {
    return defer(() => from(get(ref(this.db, TIPS_PATH)))).pipe(map((snapshot) => tipsFromSnapshot(snapshot.val())));
  }

  setTipLike(like: boolean, tipKey: string, userGuid: string): Promise<void> {
    // Keys and ids reach the path only as single segments.
    if (!isValidPathSegment(tipKey) || !isValidPathSegment(userGuid)) {
      return Promise.reject(new Error('invalid tip key or user id'));
    }
    const reference = ref(this.db, `${TIPS_PATH}/${tipKey}/likes/${userGuid}`);
    return whenWritable(reference).then(() => (like ? set(reference, true) : remove(reference)));
  }

  /** Tips are published by the editors; the rules refuse this for learners' devices. */
  sendTip(tip: Tips): Promise<unknown> {
    return push(ref(this.db, TIPS_PATH), tip).then(() => undefined);
  }
}
