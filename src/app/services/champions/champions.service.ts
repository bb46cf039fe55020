import { Injectable } from '@angular/core';
import { DatabaseReference, endAt, get, limitToLast, orderByValue, query, startAt } from 'firebase/database';
import { Observable, from, map, of } from 'rxjs';
import { FirebaseService } from '../firebase/firebase.service';
import { Champion, isChampionsMonth, rankChampions } from './champions.rules';

/** Top scorers of all time and of one month, read once from the score records. */
@Injectable()
export class ChampionsService {
  constructor(private readonly firebase: FirebaseService) {}

  getGlobalChampions(limit: number): Observable<Champion[]> {
    return this.top(this.firebase.getFirebaseUsersDataRef('globalScores'), limit);
  }

  /** `year` and `month` (0-based) as the address has them; anything else than a month of the records gives no rows. */
  getMonthChampions(year: string | number, month: string | number, limit: number): Observable<Champion[]> {
    if (!isChampionsMonth(month, year)) {
      return of([]);
    }
    return this.top(this.firebase.getFirebaseUsersDataRef(`globalMonthScores/${year}/${month}`), limit);
  }

  private top(node: DatabaseReference, limit: number): Observable<Champion[]> {
    if (!Number.isInteger(limit) || limit <= 0) {
      return of([]);
    }
    // Bounded to numbers: in the database's order any text or record sorts above every number.
    const highest = query(node, orderByValue(), startAt(-Number.MAX_VALUE), endAt(Number.MAX_VALUE), limitToLast(limit));
    return from(get(highest)).pipe(
      map((snapshot) => {
        const entries: [string, unknown][] = [];
        snapshot.forEach((child) => {
          if (child.key) {
            entries.push([child.key, child.val()]);
          }
        });
        return rankChampions(entries, limit);
      }),
    );
  }
}
