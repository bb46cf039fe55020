/*
 * Shows the champions of the month named in the address. Each change of the route's parameters is
 * resolved to a month, which sets the title and the comment thread and clears the table before the
 * rows are requested. A newer month replaces a request still running, so late rows of the former
 * month never appear.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, catchError, map, switchMap, tap } from 'rxjs';
import { PageType } from '../../../app.enums';
import { Champion, monthThreadId, resolveChampionsMonth } from '../../../services/champions/champions.rules';
import { ChampionsService } from '../../../services/champions/champions.service';
import { I18nService } from '../../../services/i18n/i18n.service';
import { UtilsService } from '../../../services/utils/utils.service';

const LIMIT = 20;

@Component({
  selector: 'app-specific-month-champions',
  templateUrl: 'specific-month-champions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SpecificMonthChampionsPage {
  readonly pageType = PageType.Champions;
  readonly pageName = signal('');
  /** One entry, so that a new month gives the comments a new thread from the start. */
  readonly threadIds = signal<string[]>([]);
  /**
   * Undefined while a month is loading, and it stays so when that load fails: the error is caught
   * inside the inner request, which keeps the route subscription alive for the next month.
   */
  readonly champions = signal<Champion[] | undefined>(undefined);

  constructor(route: ActivatedRoute, championsService: ChampionsService, utils: UtilsService, i18n: I18nService, destroyRef: DestroyRef) {
    route.paramMap
      .pipe(
        // An address outside the records' form shows the current month, and builds no path.
        map((params) =>
          resolveChampionsMonth(params.get('month'), params.get('year'), { month: utils.getCurrentMonth(), year: utils.getCurrentYear() }),
        ),
        tap((shown) => {
          // The month counts from 0, so month 0 of 2025 is titled "1/2025".
          this.pageName.set(`${i18n.getTranslate('Champions of month') ?? ''} ${shown.month + 1}/${shown.year}`);
          this.threadIds.set([monthThreadId(shown)]);
          // Without this the former month's rows would stand under the new title until the answer
          // came.
          this.champions.set(undefined);
        }),
        switchMap(({ month, year }) =>
          championsService.getMonthChampions(String(year), String(month), LIMIT).pipe(catchError(() => EMPTY)),
        ),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((rows) => this.champions.set(rows));
  }
}
