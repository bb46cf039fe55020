/*
 * Lists the study tips in growing steps and lets the user sort and like them. The constructor
 * starts one read of the list; its result is given like counts, sorted by likes and stored in the
 * tips signal, from which shownTips and allShown are derived. Sorting and likes replace that array
 * rather than change it, so the signals notice and the OnPush view updates.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { Tips } from '../../app.models';
import { AdsService } from '../../services/ads/ads.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { TipsService } from './tips.service';
import { countLikes, isLikedBy, nextShownCount, orderTipsByDate, orderTipsByLikes, withOwnLike } from './tips.rules';

@Component({
  selector: 'app-tips',
  templateUrl: 'tips.page.html',
  styleUrls: ['tips.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TipsPage {
  /**
   * Undefined means not loaded yet, as opposed to an empty list. loadMore and sortBy do nothing in
   * that state.
   */
  readonly tips = signal<Tips[] | undefined>(undefined);
  readonly shownCount = signal(0);
  readonly loading = signal(true);
  readonly shownTips = computed(() => (this.tips() ?? []).slice(0, this.shownCount()));
  /**
   * False until the list has loaded; an empty loaded list gives true at once, since 0 >= 0.
   */
  readonly allShown = computed(() => this.tips() !== undefined && this.shownCount() >= (this.tips()?.length ?? 0));
  readonly userGuid: string | undefined;
  // Tips whose like is being written: a second click waits for the first to land.
  private readonly pending = new Set<string>();

  constructor(
    private readonly tipsService: TipsService,
    currentUser: CurrentUserService,
    adsService: AdsService,
  ) {
    this.tipsService.getTipsList().subscribe({
      next: (tips) => {
        this.tips.set(orderTipsByLikes(tips.map((tip) => ({ ...tip, likesCount: countLikes(tip) }))));
        // Has to follow tips.set, because loadMore takes the total from that signal. With 25 tips
        // it raises the shown count from 0 to 10.
        this.loadMore();
        this.loading.set(false);
      },
      // The spinner stays: there is nothing to show.
      error: (error: unknown) => console.error(error),
    });
    this.userGuid = currentUser.getUserGuid();
    adsService.displayInterstitialAd();
  }

  loadMore(): void {
    const tips = this.tips();
    if (tips) {
      this.shownCount.set(nextShownCount(this.shownCount(), tips.length));
    }
  }

  sortBy(value: unknown): void {
    const tips = this.tips();
    if (tips) {
      // Any value other than 'date' sorts by likes. The shown count is kept, so a new order can
      // bring different tips into view.
      this.tips.set(value === 'date' ? orderTipsByDate(tips) : orderTipsByLikes(tips));
    }
  }

  isLiked(tip: Tips): boolean {
    return isLikedBy(tip, this.userGuid);
  }

  toggleTipLike(tip: Tips): void {
    const { key } = tip;
    const userGuid = this.userGuid;
    if (!key || !userGuid || this.pending.has(key)) {
      return;
    }
    // The direction comes from the tip passed in, so the caller must hand over the current item;
    // an outdated one would repeat the previous action.
    const like = !isLikedBy(tip, userGuid);
    this.pending.add(key);
    this.tipsService
      .setTipLike(like, key, userGuid)
      .then(() => {
        // The card changes only once the write has landed; the list keeps its order.
        this.tips.update((tips) => tips?.map((item) => (item.key === key ? withOwnLike(item, userGuid, like) : item)));
      })
      .catch((error: unknown) => console.error(error))
      .finally(() => this.pending.delete(key));
  }
}
