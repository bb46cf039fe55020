/*
 * Drives the users page through its live list: a Subject plays the presence service, and a read
 * function given by each test answers for the details. The page is created as a plain provider, so
 * no template is rendered and the tests read its signals straight after each emission. Each test
 * decides in which order lists and answers arrive.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { CurrentUserService } from '../../services/current-user/current-user.service';
import { PresenceService } from '../../services/presence/presence.service';
import { PublicDetails, UsersService } from '../../services/users/users.service';
import { UsersPage } from './users.page';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';

describe('UsersPage', () => {
  function start(read: (ids: string[]) => Observable<Record<string, PublicDetails>>) {
    const online = new Subject<string[]>();
    const users = { getPublicUsersData: vi.fn(read), goToUserPage: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        UsersPage,
        { provide: CurrentUserService, useValue: new FakeCurrentUserService({ getUserGuid: () => 'me' }) },
        { provide: PresenceService, useValue: { getAllOnlineUsersGuids: () => online } },
        { provide: UsersService, useValue: users },
      ],
    });
    // The page subscribes in its constructor, so it must exist before a test calls next: a Subject
    // does not replay earlier values to a late subscriber.
    const page = TestBed.inject(UsersPage);
    return { page, online, users };
  }

  it('never lists or counts the learner, and lists only users with a name or a picture', () => {
    const details = { a: { username: 'A' }, b: {}, me: { username: 'Me' } };
    const { page, online, users } = start(() => of(details));
    expect(page.onlineUsersGuids()).toBeUndefined();
    online.next(['a', 'b', 'me']);
    // The learner's own id is removed before the read, so it is neither asked for nor counted: of
    // a and b, a is listed and b makes the amount 1.
    expect(users.getPublicUsersData).toHaveBeenCalledWith(['a', 'b'], 'general');
    expect(page.onlineUsersGuids()).toEqual(['a']);
    expect(page.filteredUsersAmount()).toBe(1);
    online.next(['me']);
    expect(page.onlineUsersGuids()).toEqual([]);
    expect(page.filteredUsersAmount()).toBe(0);
  });

  it('shows the list of the latest emission when an older details read answers last', () => {
    const slow = new Subject<Record<string, PublicDetails>>();
    // The read for old stays open while the one for fresh answers at once. When old answers at
    // last, switchMap has already dropped that subscription, so neither signal changes.
    const { page, online } = start((ids) => (ids.includes('old') ? slow : of({ fresh: { username: 'Fresh' } })));
    online.next(['old']);
    online.next(['fresh']);
    expect(page.onlineUsersGuids()).toEqual(['fresh']);
    slow.next({ old: { username: 'Old' } });
    expect(page.onlineUsersGuids()).toEqual(['fresh']);
    expect(page.onlineUsersPublicData()).toEqual({ fresh: { username: 'Fresh' } });
  });

  it('keeps the previous list when a details read fails', () => {
    let fail = false;
    const { page, online } = start(() =>
      fail ? new Observable<Record<string, PublicDetails>>((s) => s.error(new Error('offline'))) : of({ a: { username: 'A' } }),
    );
    online.next(['a']);
    fail = true;
    // The failed read ends in EMPTY inside switchMap, so nothing is written and the list of the
    // first emission stays.
    online.next(['a', 'b']);
    expect(page.onlineUsersGuids()).toEqual(['a']);
    // The live list goes on after the failure.
    fail = false;
    online.next([]);
    expect(page.onlineUsersGuids()).toEqual([]);
  });
});
