/*
 * Shows another user's public details and opens a personal chat with them. The constructor sorts
 * the route id into three cases: the user's own id redirects to the profile, a malformed id gives
 * an anonymous page, and any other id sets hasPartner and starts the loading. Each source fills
 * its own signal when it answers, in no fixed order, so the view can show part of the data early.
 * The unseen count has a separate subscription, which ends when the view is left.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { Achievement as AchievementId, UserPresenceStatus } from '../../app.enums';
import { AchievementIdToAchievementDataMap } from '../../app.models';
import { PersonalChatComponent } from '../../component/personal-chat/personal-chat.component';
import { AchievementService } from '../../services/achievement/achievement.service';
import { ChatService } from '../../services/chat/chat.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { PresenceService } from '../../services/presence/presence.service';
import { PublicDetails, UsersService } from '../../services/users/users.service';
import { isPictureAddress } from '../../services/utils/outside-text.rules';
import { achievementsNewestFirst, isUserId } from './user.rules';

/** Another user's public side: picture, name, presence, total and achievements. */
@Component({
  selector: 'app-user',
  templateUrl: 'user.page.html',
  styleUrls: ['user.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UserPage {
  partnerGuid = '';
  readonly userPublicData = signal<PublicDetails | undefined>(undefined);
  readonly pageName = signal('');
  readonly userScoresData = signal(0);
  readonly userAchievementsData = signal<AchievementId[]>([]);
  readonly isUserOnline = signal(false);
  readonly unseenMessage = signal(0);
  readonly viewedImage = signal<string | undefined>(undefined);
  achievementToData: AchievementIdToAchievementDataMap = {};

  /** The picture, only when its address cannot be more than a picture. */
  readonly picture = computed(() => {
    const link = this.userPublicData()?.profileImage;
    return isPictureAddress(link) ? link : undefined;
  });
  /**
   * Uses || for the name, so an empty username also falls back to the translated text; before the
   * data arrives the same fallback shows.
   */
  readonly displayName = computed(() => this.userPublicData()?.username || (this.i18n.getTranslate('Anonymous') ?? ''));

  private unseenSubscription: Subscription | undefined;
  /**
   * True only for a well-formed id that is not the user's own. The chat and the unseen count
   * depend on it, because partnerGuid is set even when the id is rejected.
   */
  private hasPartner = false;

  constructor(
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly currentUser: CurrentUserService,
    private readonly users: UsersService,
    private readonly presence: PresenceService,
    private readonly achievements: AchievementService,
    private readonly chatService: ChatService,
    private readonly i18n: I18nService,
    private readonly modalController: ModalController,
    private readonly destroyRef: DestroyRef,
  ) {
    const ownGuid = this.currentUser.getUserGuid();
    const partnerGuid = route.snapshot.paramMap.get('partnerGuid') ?? '';
    this.partnerGuid = partnerGuid;
    if (partnerGuid === ownGuid) {
      // Replaces the history entry, so going back does not return here and redirect once more.
      void this.router.navigate(['/profile'], { replaceUrl: true });
      return;
    }
    if (!isUserId(partnerGuid)) {
      // Not a user id: an anonymous page, with nothing read and no chat.
      this.showDetails({});
      return;
    }
    // Must be set before setUnseenMessagesCountStream runs, since that method returns at once
    // while it is false.
    this.hasPartner = true;
    this.load(partnerGuid);
    this.setUnseenMessagesCountStream();
  }

  setUnseenMessagesCountStream(): void {
    if (!this.hasPartner) {
      return;
    }
    // Drops the earlier subscription first, so a repeated call does not leave two streams writing
    // to the same signal.
    this.unseenSubscription?.unsubscribe();
    this.unseenSubscription = this.chatService.getUnseenMessagesCount(this.partnerGuid).subscribe({
      // Anything but a finite number becomes 0: 3 stays 3, while '3' and NaN give 0.
      next: (count) => this.unseenMessage.set(typeof count === 'number' && Number.isFinite(count) ? count : 0),
      error: () => undefined,
    });
  }

  ionViewDidLeave(): void {
    // Ionic can keep a page alive after it is left, so waiting for destruction could leave this
    // stream running. The last count stays in the signal.
    this.unseenSubscription?.unsubscribe();
  }

  clickProfileImage(): void {
    // Goes through picture and not the raw address, so a link that failed the check cannot be
    // opened in the viewer either.
    const picture = this.picture();
    if (picture) {
      this.viewedImage.set(picture);
    }
  }

  async openPersonalChat(): Promise<void> {
    if (!this.hasPartner) {
      return;
    }
    const modal = await this.modalController.create({
      component: PersonalChatComponent,
      componentProps: { partnerGuid: this.partnerGuid },
      cssClass: 'personal-chat-modal',
    });
    await modal.present();
  }

  /**
   * Starts four independent reads that end with the page. An error in one is swallowed and leaves
   * its signal at the last value, without holding up the others.
   */
  private load(partnerGuid: string): void {
    this.presence
      .getPresence(partnerGuid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (record) => this.isUserOnline.set(record?.status === UserPresenceStatus.Online), error: () => undefined });
    this.users
      .getPublicUsersData([partnerGuid], 'achievements')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (map) => {
          // Fetched before the ordering because achievementsNewestFirst takes this map as an
          // argument. It is a plain field, so the signal set on the next line is what triggers the
          // view update.
          this.achievementToData = this.achievements.getAchievementToData();
          this.userAchievementsData.set(achievementsNewestFirst(map[partnerGuid] ?? {}, this.achievementToData));
        },
        error: () => undefined,
      });
    this.users
      .getPublicUsersData([partnerGuid], 'scores')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (map) => this.userScoresData.set(map[partnerGuid] ?? 0), error: () => undefined });
    this.users
      .getPublicUsersData([partnerGuid], 'general')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (map) => this.showDetails(map[partnerGuid] ?? {}), error: () => undefined });
  }

  /**
   * Used for loaded and for rejected ids alike, so the title is built the same way: "Bob" with the
   * text "Profile page" gives "Bob (Profile page)".
   */
  private showDetails(details: PublicDetails): void {
    this.userPublicData.set(details);
    const name = details.username || this.i18n.getTranslate('Anonymous user') || '';
    this.pageName.set(`${name} (${this.i18n.getTranslate('Profile page') ?? ''})`);
  }
}
