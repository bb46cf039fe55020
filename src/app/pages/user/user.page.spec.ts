/*
 * Tests UserPage as a plain injected class, without rendering its template. The open helper builds
 * the page for one route id with fake services, and the tests then look at which fakes were called
 * and what the signals hold. Three kinds of id are covered: malformed, the user's own, and another
 * user's. Presence and unseen counts are driven by hand through subjects, while public data
 * arrives synchronously.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, of } from 'rxjs';
import { UserPresenceStatus } from '../../app.enums';
import { UserPresence } from '../../app.models';
import { AchievementService } from '../../services/achievement/achievement.service';
import { ChatService } from '../../services/chat/chat.service';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { I18nService } from '../../services/i18n/i18n.service';
import { PresenceService } from '../../services/presence/presence.service';
import { UsersService } from '../../services/users/users.service';
import { UserPage } from './user.page';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { FakeI18nService } from '../../../testing/fake-i18n.service';

const OTHER = '66666666-7777-4888-9999-aaaaaaaaaaaa';
const ME = '11111111-2222-4333-8444-555555555555';

describe('UserPage', () => {
  // The id goes in through the route's parameter map, as the page reads it. The module is reset on
  // each call, so one test can open several pages in a loop.
  function open(partnerGuid: string) {
    // Subjects let a test choose when a record arrives, and later ask whether anyone is still
    // subscribed.
    const presence = new Subject<UserPresence | undefined>();
    const unseen = new Subject<unknown>();
    const fakes = {
      router: { navigate: vi.fn(async () => true) },
      users: {
        getPublicUsersData: vi.fn((_ids: string[], kind: string) =>
          of(kind === 'general' ? { [OTHER]: { username: 'Bob' } } : kind === 'scores' ? { [OTHER]: 12 } : { [OTHER]: {} }),
        ),
      },
      presence: { getPresence: vi.fn(() => presence) },
      chat: { getUnseenMessagesCount: vi.fn(() => unseen) },
      modals: new FakeOverlayController(),
    };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        UserPage,
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ partnerGuid }) } } },
        { provide: Router, useValue: fakes.router },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getUserGuid: () => ME }) },
        { provide: UsersService, useValue: fakes.users },
        { provide: PresenceService, useValue: fakes.presence },
        { provide: AchievementService, useValue: { getAchievementToData: () => ({}) } },
        { provide: ChatService, useValue: fakes.chat },
        { provide: I18nService, useValue: new FakeI18nService({ getTranslate: (key: string) => `[${key}]` }) },
        { provide: ModalController, useValue: fakes.modals },
      ],
    });
    // Injecting the page runs its constructor, so the redirect or the loading has already been
    // started when open returns.
    const page = TestBed.inject(UserPage);
    return { page, presenceRecords: presence, unseen, ...fakes };
  }

  it('an address that is no user id reads nothing, opens no chat and shows an anonymous page', async () => {
    // The cases include a valid id followed by '/x', so an id must match as a whole and not just
    // at its start, and the empty string, which is also what a missing parameter becomes.
    for (const crafted of ['not-a-user', '../presence', `${OTHER}/x`, '']) {
      const { page, users, presence, chat, modals } = open(crafted);
      // Called on purpose for an invalid id: the method must return before it creates a modal.
      await page.openPersonalChat();
      expect(users.getPublicUsersData, crafted).not.toHaveBeenCalled();
      expect(presence.getPresence, crafted).not.toHaveBeenCalled();
      expect(chat.getUnseenMessagesCount, crafted).not.toHaveBeenCalled();
      expect(modals.create, crafted).not.toHaveBeenCalled();
      expect(page.userPublicData()).toEqual({});
      // The fake translation wraps each key in brackets, so the expected title shows that both
      // parts were looked up as translations.
      expect(page.pageName()).toBe('[Anonymous user] ([Profile page])');
    }
  });

  it('the own id goes to the profile and loads nothing', () => {
    const { router, users, chat } = open(ME);
    // Checks replaceUrl too, so that going back does not land on this address and redirect again.
    expect(router.navigate).toHaveBeenCalledWith(['/profile'], { replaceUrl: true });
    expect(users.getPublicUsersData).not.toHaveBeenCalled();
    expect(chat.getUnseenMessagesCount).not.toHaveBeenCalled();
  });

  it('the dot follows the status alone; the unseen count is released on leaving and keeps its value', () => {
    const { page, presenceRecords, unseen } = open(OTHER);
    // Can be checked right after open because the fake user data comes from of(), which emits
    // during subscription.
    expect(page.pageName()).toBe('Bob ([Profile page])');
    expect(page.userScoresData()).toBe(12);
    presenceRecords.next({ status: UserPresenceStatus.Online, timestamp: 1 });
    expect(page.isUserOnline()).toBe(true);
    // The timestamp is the current time, so a page that took a recent timestamp as a sign of being
    // online would fail here.
    presenceRecords.next({ status: UserPresenceStatus.Away, timestamp: Date.now() });
    expect(page.isUserOnline()).toBe(false);
    unseen.next(3);
    expect(page.unseenMessage()).toBe(3);
    // A numeric string is not accepted as a count, so the value falls from 3 to 0.
    unseen.next('3');
    expect(page.unseenMessage()).toBe(0);
    unseen.next(2);
    page.ionViewDidLeave();
    // Sent after leaving: the count must stay at 2, and the subject must have no subscriber left.
    unseen.next(7);
    expect(page.unseenMessage()).toBe(2);
    expect(unseen.observed).toBe(false);
  });
});
