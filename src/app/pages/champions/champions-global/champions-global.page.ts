/*
 * Asks for the global champions once, while the page is being constructed, and hands the rows to
 * the template through a signal. The subscription ends with the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PageType } from '../../../app.enums';
import { Champion } from '../../../services/champions/champions.rules';
import { ChampionsService } from '../../../services/champions/champions.service';

const LIMIT = 20;

@Component({
  selector: 'app-champions-global',
  templateUrl: 'champions-global.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ChampionsGlobalPage {
  readonly pageType = PageType.Champions;
  /**
   * Undefined until rows arrive, and still undefined if the load fails first; an empty array is an
   * answer without champions.
   */
  readonly champions = signal<Champion[] | undefined>(undefined);

  constructor(championsService: ChampionsService, destroyRef: DestroyRef) {
    championsService
      .getGlobalChampions(LIMIT)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({ next: (rows) => this.champions.set(rows), error: () => undefined });
  }
}
