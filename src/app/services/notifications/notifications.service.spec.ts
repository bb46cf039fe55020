/*
 * Follows in-app notifications from the cloud list through the service to the bell, the list
 * popover and the message popover. setUp must run before anything is injected or rendered, because
 * it builds the TestBed and replaces the shared status, cloudList and popovers. Tests of the bell
 * then push keyed objects of notifications through cloudList and read the DOM and the recorded
 * popovers. Seen and clicked flags pass through the fake user into status, so a second component
 * rendered without a new setUp meets what the first one left behind.
 */
import type { PopoverOptions } from '@ionic/angular';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject } from 'rxjs';
import { Notification, NotificationsStatus } from '../../app.models';
import { GlobalNotificationsDisplayComponent } from '../../component/global-notifications-display/global-notifications-display.component';
import { NotificationsListPopoverComponent } from '../../component/notifications-list-popover/notifications-list-popover.component';
import { NotificationPopoverComponent } from '../../component/notification-popover/notification-popover.component';
import { AppModule } from '../../app.module';
import { SharedModule } from '../../shared.module';
import { TranslateModule } from '@ngx-translate/core';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FIREBASE_SETTINGS } from '../firebase/firebase.service';
import { testCloudSettings } from '../../../testing/local-cloud';
import { NotificationsService } from './notifications.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { renderComponent } from '../../../testing/render';

/**
 * What the fake current user answers; the conditions migratedUser, signedUser and specificUser are
 * tested against these three values.
 */
interface User {
  migrated: boolean;
  signed: boolean;
  guid: string;
}

// The root module declares the bell and its popovers; it gives the compiler their template scope.
void AppModule;

describe('in-app notifications', () => {
  // Seen and clicked flags keyed by notification id as text. The fakes read this variable at call
  // time, so they follow the object that the latest setUp assigned.
  let status: NotificationsStatus;
  // A plain Subject replays nothing: a list pushed before anyone subscribes is lost, so the bell
  // is rendered before next is called.
  let cloudList: Subject<unknown>;
  let popovers: FakeOverlayController<PopoverOptions>;
  // Reduces each recorded popover to the options the tests compare. Missing componentProps become
  // an empty object, so a property lookup on props gives undefined instead of throwing.
  const shown = () =>
    popovers.overlays.map(({ options }) => ({
      component: options.component,
      props: options.componentProps ?? {},
      cssClass: options.cssClass,
    }));

  function setUp(user: User = { migrated: false, signed: false, guid: 'u1' }) {
    status = {};
    cloudList = new Subject();
    popovers = new FakeOverlayController<PopoverOptions>();
    // A test may call setUp repeatedly, as the conditions table does for each row, and a TestBed
    // that has already injected something can't be configured again without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [SharedModule, TranslateModule.forRoot()],
      providers: [
        { provide: FIREBASE_SETTINGS, useValue: testCloudSettings() },
        { provide: DATABASE_VALUES, useValue: { objectValue: () => cloudList, set: async () => undefined } },
        { provide: AppConfigService, useValue: { appVersion: 12022 } },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({
            isUserIsOldMigrateUsers: () => user.migrated,
            isUserIsSigned: () => user.signed,
            getUserGuid: () => user.guid,
            // Hands out a copy, so a caller that edits the result leaves status alone; changes go
            // through setNotificationsStatus.
            getNotificationsStatus: () => structuredClone(status),
            // The strict comparison makes a missing entry count as not seen.
            isNotificationSeen: (id: string | number) => status[String(id)]?.seen === true,
            isNotificationClciked: (id: string | number) => status[String(id)]?.clicked === true,
            // Flags are only ever raised: passing false leaves the old value. For example, (1,
            // true, false) followed by (1, false, true) ends with both flags true for id 1.
            setNotificationsStatus: (id: string | number, seen: boolean, clicked: boolean) => {
              const entry = (status[String(id)] ??= {});
              if (seen) entry.seen = true;
              if (clicked) entry.clicked = true;
            },
          }),
        },
        { provide: PopoverController, useValue: popovers },
        {
          provide: ErrorHandler,
          useValue: {
            // Rethrows, so an error reported to Angular's handler surfaces in the test run instead
            // of just being logged.
            handleError: (e: unknown) => {
              throw e;
            },
          },
        },
      ],
    });
    return TestBed.inject(NotificationsService);
  }

  // The id doubles as the time, so a higher id is a newer notification. The default conditions
  // hold one empty group, which every user meets, and extra is spread last so that it overrides
  // any default.
  const note = (id: number, extra: Partial<Notification> = {}): Notification => ({
    id,
    time: id,
    trigger: 'userClick',
    type: 'popover',
    conditions: [{}],
    message: `<b>message ${id}</b>`,
    shortVersion: `short ${id}`,
    ...extra,
  });

  describe('conditions', () => {
    it('groups are joined by OR, keys within a group by AND', () => {
      // An empty group is met because it has no key to fail, while an empty list is not met
      // because it has no group to pass. The app version is compared with its type, so '12022'
      // does not match 12022, yet migratedUser accepts 1 as true. An unknown key fails its group.
      const table: [string, User, unknown, boolean][] = [
        ['one empty group', { migrated: false, signed: false, guid: 'u1' }, [{}], true],
        ['no conditions', { migrated: true, signed: true, guid: 'u1' }, undefined, false],
        ['empty list', { migrated: true, signed: true, guid: 'u1' }, [], false],
        ['not a list', { migrated: true, signed: true, guid: 'u1' }, { 0: {} }, false],
        ['app version number', { migrated: false, signed: false, guid: 'u1' }, [{ appVersion: 12022 }], true],
        ['app version text', { migrated: false, signed: false, guid: 'u1' }, [{ appVersion: '12022' }], false],
        ['other app version', { migrated: false, signed: false, guid: 'u1' }, [{ appVersion: 12021 }], false],
        ['migrated wanted false, not migrated', { migrated: false, signed: false, guid: 'u1' }, [{ migratedUser: false }], true],
        ['migrated wanted false, migrated', { migrated: true, signed: false, guid: 'u1' }, [{ migratedUser: false }], false],
        ['migrated wanted truthy', { migrated: true, signed: false, guid: 'u1' }, [{ migratedUser: 1 }], true],
        ['signed wanted true, not signed', { migrated: false, signed: false, guid: 'u1' }, [{ signedUser: true }], false],
        ['signed and the user', { migrated: false, signed: true, guid: 'u1' }, [{ signedUser: true, specificUser: 'u1' }], true],
        ['signed but another user', { migrated: false, signed: true, guid: 'u1' }, [{ signedUser: true, specificUser: 'u2' }], false],
        [
          'first group fails, second met',
          { migrated: false, signed: false, guid: 'u1' },
          [{ specificUser: 'u2' }, { appVersion: 12022 }],
          true,
        ],
        ['unknown key', { migrated: false, signed: false, guid: 'u1' }, [{ country: 'IL' }], false],
        ['a group that is not an object', { migrated: false, signed: false, guid: 'u1' }, ['x'], false],
      ];
      for (const [name, user, conditions, expected] of table) {
        // The fake user is bound to the user passed in, so each row needs its own setUp. The cast
        // lets rows with malformed conditions past the compiler.
        const service = setUp(user);
        expect(service.isUserStandNotificationConditions({ ...note(1), conditions } as Notification), name).toBe(expected);
      }
    });
  });

  describe('the bell', () => {
    function renderBell() {
      const { fixture, element } = renderComponent(GlobalNotificationsDisplayComponent);
      // Runs change detection before reading, since a pushed list reaches the DOM only on a
      // render. A null badge means the element is absent, not that its text is empty.
      const view = () => {
        fixture.detectChanges();
        return {
          bell: element.querySelector('.notifications-icon-wrapper') !== null,
          badge: element.querySelector('ion-badge')?.textContent?.trim() ?? null,
        };
      };
      return { fixture, element, view };
    }
    // The message popover's component is imported on first use, which takes a few turns.
    const flush = () => vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 10)));

    it('counts the unseen, hides the badge once clicked, and counts a later arrival', async () => {
      setUp();
      const { element, view, fixture } = renderBell();
      expect(view()).toEqual({ bell: false, badge: null });
      // Four notes arrive, but the one with id 9 is addressed to another user, leaving a badge of
      // 3. The keys give the order 1, 3, 2, and the bell has to sort them by newest first.
      cloudList.next({ a: note(1), b: note(3), c: note(2), d: note(9, { conditions: [{ specificUser: 'someone-else' }] }) });
      expect(view()).toEqual({ bell: true, badge: '3' });
      expect(fixture.componentInstance.notifications.map((n) => n.id)).toEqual([3, 2, 1]);

      element.querySelector<HTMLElement>('.notifications-icon-wrapper')?.click();
      await flush();
      expect(view()).toEqual({ bell: true, badge: null });
      expect(shown().map((p) => p.component)).toEqual([NotificationsListPopoverComponent]);
      expect((shown()[0].props['notifications'] as Notification[]).map((n) => n.id)).toEqual([3, 2, 1]);

      // Each push is the whole list, not an addition. Ids 1 to 3 were dealt with by the click, so
      // only id 4 counts and the badge reads 1; the empty object afterwards removes the bell too.
      cloudList.next({ a: note(1), b: note(3), c: note(2), e: note(4) });
      expect(view()).toEqual({ bell: true, badge: '1' });
      cloudList.next({});
      expect(view()).toEqual({ bell: false, badge: null });
    });

    it('opens unseen system popovers by themselves, newest first, once per device', async () => {
      setUp();
      renderBell().view();
      // The third note is also system-triggered but of type page, so just two popovers are
      // expected although it is the newest.
      const list = {
        a: note(1, { trigger: 'system' }),
        b: note(2, { trigger: 'system' }),
        c: note(3, { trigger: 'system', type: 'page' }),
      };
      cloudList.next(list);
      await vi.waitFor(() => expect(popovers.overlays).toHaveLength(2));
      expect(shown().map((p) => [p.component, (p.props['notification'] as Notification).id, p.cssClass])).toEqual([
        [NotificationPopoverComponent, 2, 'popover-notifications'],
        [NotificationPopoverComponent, 1, 'popover-notifications'],
      ]);
      // Opening by itself marks a note both seen and clicked. Id 3 was not opened and has no
      // entry.
      expect(status).toEqual({ 1: { seen: true, clicked: true }, 2: { seen: true, clicked: true } });

      // The next start: nothing opens again and the badge counts none of them.
      popovers.overlays.length = 0;
      // No setUp here: the new bell shares the service, the status and cloudList with the first,
      // which is how a restart on the same device is imitated.
      const again = renderBell();
      cloudList.next(list);
      await flush();
      // An empty list proves something only after the wait above, because popovers open
      // asynchronously.
      expect(popovers.overlays).toEqual([]);
      expect(again.view()).toEqual({ bell: true, badge: null });
    });
  });

  describe('the list and the notification popovers', () => {
    it('a popover line opens its message and loses its tint; a page line does nothing', async () => {
      setUp();
      const { fixture, element } = renderComponent(NotificationsListPopoverComponent, {
        props: { notifications: [note(2), note(1, { type: 'page' })] },
      });
      // A function, so that each call queries the DOM again after clicks and rendering.
      const lines = () => [...element.querySelectorAll<HTMLElement>('.notification-list-item')];
      expect(lines().map((l) => [l.textContent?.trim(), l.classList.contains('unclicked')])).toEqual([
        ['short 2', true],
        ['short 1', true],
      ]);
      lines()[0].click();
      lines()[1].click();
      await vi.waitFor(() => expect(popovers.overlays).toHaveLength(1));
      // The wait above ends as soon as one popover exists. This pause leaves time for a wrong
      // second one from the page line, and for the clicked state to settle before rendering.
      await new Promise((resolve) => setTimeout(resolve, 10));
      fixture.detectChanges();
      expect(lines().map((l) => l.classList.contains('unclicked'))).toEqual([false, true]);
      expect(shown().map((p) => (p.props['notification'] as Notification).id)).toEqual([2]);
    });

    it('shows the operator HTML with nothing in it that runs', () => {
      setUp();
      const { element } = renderComponent(NotificationPopoverComponent, {
        props: {
          notification: note(1, {
            message: '<p style="color: red">Hi <img src="https://x.test/a.png" onerror="alert(1)"></p><script>alert(2)</script>',
          }),
        },
      });
      const html = element.innerHTML;
      // Angular's default HTML sanitizer drops style attributes, so a plain innerHTML binding
      // would fail this check, while bypassing sanitizing altogether would fail the last two.
      expect(html).toContain('color: red');
      expect(html).toContain('https://x.test/a.png');
      expect(html).not.toContain('onerror');
      expect(html).not.toContain('<script');
    });
  });
});
