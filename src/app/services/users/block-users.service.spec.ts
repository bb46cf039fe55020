import { TestBed } from '@angular/core/testing';
import { CurrentUserService } from '../current-user/current-user.service';
import { OneSignalService } from '../onesignal/onesignal.service';
import { BlockUsersService } from './block-users.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';

describe('BlockUsersService', () => {
  it('keeps the local list and the push tag that the personal push filter reads in step', () => {
    const blocked: Record<string, true> = {};
    const tags: [string, unknown][] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({
            getIsUserBlockedForMe: (id: string) => blocked[id],
            // Unblocking deletes the entry, so the next lookup yields undefined, which isBlocked
            // must still report as false.
            setBlockedUserForMe: (id: string, on: boolean) => (on ? (blocked[id] = true) : delete blocked[id]),
          }),
        },
        { provide: OneSignalService, useValue: { sendTag: (key: string, value: unknown) => tags.push([key, value]) } },
      ],
    });
    const service = TestBed.inject(BlockUsersService);
    service.setBlocked('bob', true);
    expect(service.isBlocked('bob')).toBe(true);
    service.setBlocked('bob', false);
    expect(service.isBlocked('bob')).toBe(false);
    // An id that is not one plain segment would name another tag.
    service.setBlocked('a/b', true);
    service.setBlocked('', true);
    // Comparing the whole list also proves that the two refused ids sent no tag, and that blocking
    // came before unblocking.
    expect(tags).toEqual([
      ['block_bob', true],
      ['block_bob', false],
    ]);
  });
});
