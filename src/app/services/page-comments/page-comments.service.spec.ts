/*
 * Runs the page comments service and its component against a local cloud database, so that
 * rendered cards, stored records and the server's refusals are checked together. A typical test
 * renders the component for a page with a fresh id, acts through its text box or through a second
 * device with its own connection, and polls the cards until the expected state arrives. The
 * variables that the provider stubs read or fill are reset before each test, and devices added to
 * the others list are closed after it.
 */
import { otherDevice } from '../../../testing/other-device';
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { setLogLevel } from 'firebase/app';
import { Database, get, ref, set } from 'firebase/database';
import { filter, firstValueFrom } from 'rxjs';
import { testCloudSettings, unique, until } from '../../../testing/local-cloud';
import { Comment, PublicUserData } from '../../app.models';
import { COMMENT_NOT_SENT_MESSAGE, PageCommetsComponent } from '../../component/page-comments/page-comments.component';
import { SharedModule } from '../../shared.module';
import { AchievementService } from '../achievement/achievement.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DATABASE_VALUES, DatabaseValues } from '../firebase/database-values';
import { FIREBASE_SETTINGS, FirebaseService } from '../firebase/firebase.service';
import { UsersService } from '../users/users.service';
import { UtilsService } from '../utils/utils.service';
import { PageCommentsService } from './page-comments.service';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

const settings = testCloudSettings();

/**
 * Writes go straight to the database SDK. The other member throws, so a device service that came
 * to depend on it would fail visibly instead of working with a made-up value.
 */
const rawValues: DatabaseValues = {
  set: (reference, value) => set(reference, value),
  objectValue: () => {
    throw new Error('not used');
  },
};

/** The comments service of another device, writing through that device's own connection. */
function serviceOn(db: Database): PageCommentsService {
  // A separate injector keeps this service apart from the one in TestBed: whichever database it
  // asks for, it gets the other device's connection, so its writes carry that device's sign-in and
  // not the page's.
  return Injector.create({
    providers: [
      PageCommentsService,
      { provide: FirebaseService, useValue: { getFirebaseAppDB: () => db } },
      { provide: DATABASE_VALUES, useValue: rawValues },
    ],
  }).get(PageCommentsService);
}

describe('page comments against the local cloud', () => {
  let points: [string, number][];
  let toasts: string[];
  let userPages: string[];
  // The stubs read this through closures at call time, so a test may replace it after the module
  // is configured and before it renders.
  let me: PublicUserData;
  // A test has to push each device it opens here, or afterEach leaves its connection open.
  let others: { close: () => Promise<void> }[];

  beforeAll(() => setLogLevel('error'));

  beforeEach(() => {
    points = [];
    toasts = [];
    userPages = [];
    others = [];
    // Nothing here empties the database between tests, so the unique suffixes on user and page ids
    // are what keep one test's comments out of another's.
    me = { guid: `alice-${unique()}` };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [SharedModule, TranslateModule.forRoot()],
      providers: [
        PageCommentsService,
        { provide: FIREBASE_SETTINGS, useValue: settings },
        {
          provide: CurrentUserService,
          useValue: new FakeCurrentUserService({ getUserGuid: () => me.guid, getUserPublicInfo: () => ({ ...me }) }),
        },
        { provide: AchievementService, useValue: { updateUserGlobalScores: (source: string, n: number) => points.push([source, n]) } },
        { provide: UsersService, useValue: { goToUserPage: (id: string) => userPages.push(id) } },
        {
          provide: UtilsService,
          useValue: new FakeUtilsService({
            getCurrentTime: () => Date.now(),
            presentToast: (options: { message: string }) => {
              toasts.push(options.message);
              return Promise.resolve();
            },
          }),
        },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => console.error(e) } },
      ],
    });
  });

  afterEach(async () => {
    await Promise.all(others.map((device) => device.close()));
  });

  // The ErrorHandler stub prints to console.error, so a test that provokes a refusal calls this
  // first. It mutes unexpected errors too, so such a test must prove the failure in another way,
  // such as by the toast.
  function errorsHidden(): void {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  }

  // Both inputs are set before the first detectChanges, because that pass runs ngOnInit and would
  // otherwise see them empty.
  function render(pageType: string, id: string) {
    const fixture = TestBed.createComponent(PageCommetsComponent);
    fixture.componentInstance.pageType = pageType;
    fixture.componentInstance.id = id;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Refreshes the view on each call, which lets until poll it directly. The child selectors take
    // only the page's own cards; without them the cards of an opened reply thread would be counted
    // as well.
    const cards = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll(':scope > .replies > ion-card')].map((card) => ({
        author: card.querySelector('.username')?.textContent?.trim(),
        me: card.querySelector('.username')?.classList.contains('me'),
        text: card.querySelector('.comment-text')?.textContent,
        label: card.querySelector('.actions')?.textContent?.trim(),
      }));
    };
    // The view is refreshed between setting the text and clicking, so the template has caught up
    // with the new text. If no icon is rendered the click is skipped silently, so the caller has
    // to check the effect.
    const send = (text: string) => {
      fixture.componentInstance.commentText = text;
      fixture.detectChanges();
      element.querySelector<HTMLElement>('.send-icon')?.click();
    };
    return { fixture, element, cards, send };
  }

  it('a comment is stored with its author, earns a point, shows as "אני" and empties the box', async () => {
    const page = `w-${unique()}`;
    // The name is set before rendering so that it ends up in the stored record, while the card
    // must still show the word for "me" in its place.
    me = { ...me, username: 'Alice' };
    const view = render('word', page);
    view.send('שלום לכולם\nשורה שנייה');
    // There is no wait before this check: the point has to be given during the click itself, not
    // once the server has answered.
    expect(points).toEqual([['commentOnPage', 1]]);
    const cards = await until(view.cards, (list) => list.length === 1, 'the card');
    expect(cards).toEqual([{ author: 'אני', me: true, text: 'שלום לכולם\nשורה שנייה', label: 'השב/השיבי' }]);
    // Polled apart from the card, since the database SDK shows a local write to its listeners
    // before the server confirms it; the card can therefore be there while the box is still full.
    await until(
      () => view.fixture.componentInstance.commentText,
      (text) => text === '',
      'the box to empty',
    );

    // Reads the node itself, past the component. Comparing whole records also shows that nothing
    // beyond these five fields is stored.
    const stored = Object.values(
      (
        await get(ref(TestBed.inject(FirebaseService).getFirebaseAppDB('comments' as never), `app/pagesComments/word/${page}/root`))
      ).val() as Record<string, Comment>,
    );
    expect(stored).toEqual([
      {
        userGuid: me.guid,
        sentTime: expect.any(Number),
        message: 'שלום לכולם\nשורה שנייה',
        messageLanguageDirection: 'rtl',
        username: 'Alice',
      },
    ]);

    view.element.querySelector<HTMLElement>('.username')?.click();
    expect(userPages).toEqual([me.guid]);
  });

  it('a comment the server refuses is reported to the learner and stays in the box', async () => {
    const view = render('word', `w-${unique()}`);
    errorsHidden();
    // One character over a thousand is a length the server turns down, so the failure comes from
    // the database and not from a stub.
    const tooLong = 'א'.repeat(1001);
    view.send(tooLong);
    await until(
      () => toasts,
      (list) => list.length === 1,
      'the toast',
    );
    expect(toasts).toEqual([COMMENT_NOT_SENT_MESSAGE]);
    expect(view.fixture.componentInstance.commentText).toBe(tooLong);
    // Read without polling: by the time the toast is out, the refused comment must have left no
    // card behind.
    expect(view.cards()).toEqual([]);
  });

  it('a blank text writes nothing, gives no point and stays in the box', async () => {
    const view = render('word', `w-${unique()}`);
    view.send('  \n\t ');
    // Something that must not happen cannot be polled for, so a fixed pause gives a mistaken write
    // time to show up as a card.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(points).toEqual([]);
    expect(view.cards()).toEqual([]);
    expect(view.fixture.componentInstance.commentText).toBe('  \n\t ');
  });

  it("replies from another user raise the root comment's count, which every open page shows", async () => {
    const page = `g-${unique()}`;
    const view = render('grammar', page);
    view.send('1 is a number');
    const [card] = await until(view.cards, (list) => list.length === 1, 'the root card');
    expect(card.author).toBe('אני');
    // Taken from the component's list because a reply needs the root's key, which the database
    // generated on sending.
    const root = view.fixture.componentInstance.comments[0];

    const bobId = `bob-${unique()}`;
    const bob = await otherDevice('main', bobId);
    others.push(bob);
    const bobService = serviceOn(bob.db);
    const reply = (text: string): Comment =>
      ({ userGuid: bobId, sentTime: Date.now(), message: text, messageLanguageDirection: 'ltr' }) as Comment;

    await bobService.sendComment('grammar', page, reply('first'), root);
    await until(view.cards, (list) => list[0]?.label === '1 תגובות', 'the count of one');
    // Read again after the first reply, so that the second one is sent with a root that already
    // carries the count of one.
    const updatedRoot = view.fixture.componentInstance.comments[0];
    await bobService.sendComment('grammar', page, reply('second'), updatedRoot);
    await until(view.cards, (list) => list[0]?.label === '2 תגובות', 'the count of two');
    // The text begins with a digit, which has no strong direction of its own, and the root must
    // still be left to right after two count updates.
    expect(view.fixture.componentInstance.comments[0].messageLanguageDirection).toBe('ltr');

    // The reply thread opens under the card with the replies, newest first, and offers no reply of its own.
    view.element.querySelector<HTMLElement>('.actions .replay')?.click();
    view.fixture.detectChanges();
    // Replies arrive from the database after the click, so each poll refreshes the view before it
    // reads the texts.
    const inner = await until(
      () => {
        view.fixture.detectChanges();
        return [...view.element.querySelectorAll('.inner-comments-level ion-card .comment-text')].map((e) => e.textContent);
      },
      (texts) => texts.length === 2,
      'the replies',
    );
    expect(inner).toEqual(['second', 'first']);
    expect(view.element.querySelectorAll('.inner-comments-level .actions').length).toBe(0);
    expect(view.element.querySelector('.inner-comments-level textarea')?.getAttribute('placeholder')).toBe('השב/השיבי לתגובה זו');
  }, 20000);

  it('two replies sent at the same moment are both kept and both counted', async () => {
    const page = `r-${unique()}`;
    const view = render('grammar', page);
    view.send('a question');
    await until(view.cards, (list) => list.length === 1, 'the root card');
    const root = view.fixture.componentInstance.comments[0];

    // Both devices are connected before either reply is sent, so that the two sends below overlap
    // and connection time does not put them in sequence.
    const devices = await Promise.all(
      [`bob-${unique()}`, `carol-${unique()}`].map(async (id) => ({ id, ...(await otherDevice('main', id)) })),
    );
    others.push(...devices);
    const reply = (id: string, text: string): Comment =>
      ({ userGuid: id, sentTime: Date.now(), message: text, messageLanguageDirection: 'ltr' }) as Comment;
    // Both read the same count, so one of the two writes is refused at first.
    await Promise.all(
      devices.map((device) => serviceOn(device.db).sendComment('grammar', page, reply(device.id, `from ${device.id}`), root)),
    );
    // Both the replies and the counter are checked, because they can disagree: if each device
    // wrote the count it had read plus one, two replies would be stored beside a count of 1. A
    // missing replies node reads as null and counts as no replies.
    const db = devices[0].db;
    const thread = `app/pagesComments/grammar/${page}`;
    expect(Object.keys((await get(ref(db, `${thread}/replies/${root.key}`))).val() ?? {})).toHaveLength(2);
    expect((await get(ref(db, `${thread}/root/${root.key}/repliesCount`))).val()).toBe(2);
  }, 20000);

  it('shows only the five newest of seven, newest first, with other authors by name or as anonymous', async () => {
    const page = `c-${unique()}`;
    const bobId = `bob-${unique()}`;
    const bob = await otherDevice('main', bobId);
    others.push(bob);
    const bobService = serviceOn(bob.db);
    // Each send is awaited before the next, so the comments are stored in the order 1 to 7. Even
    // numbers carry a name and odd ones do not; the five newest are 7 down to 3, so named and
    // anonymous cards alternate and 1 and 2 drop out.
    for (let i = 1; i <= 7; i += 1) {
      const comment: Comment = { userGuid: bobId, sentTime: 1000 + i, message: `number ${i}`, messageLanguageDirection: 'ltr' } as Comment;
      if (i % 2 === 0) {
        comment.username = 'Bob';
      }
      await bobService.sendComment('champions', page, comment);
    }
    const view = render('champions', page);
    const cards = await until(view.cards, (list) => list.length === 5, 'five cards');
    expect(cards.map((c) => [c.text, c.author, c.me])).toEqual([
      ['number 7', 'אנונימי/ת', false],
      ['number 6', 'Bob', false],
      ['number 5', 'אנונימי/ת', false],
      ['number 4', 'Bob', false],
      ['number 3', 'אנונימי/ת', false],
    ]);
  });

  it("shows another author's name without reordering marks", async () => {
    const page = `c-${unique()}`;
    const bobId = `bob-${unique()}`;
    const bob = await otherDevice('main', bobId);
    others.push(bob);
    const bobService = serviceOn(bob.db);
    const comment = { userGuid: bobId, sentTime: Date.now(), message: 'hi', messageLanguageDirection: 'ltr' } as Comment;
    // An unsafe picture address is refused by the rules already; the name's marks are not.
    await bobService.sendComment('champions', page, { ...comment, username: '\u202EBob\u2066' });
    await bobService.sendComment('champions', page, { ...comment, username: 'Dan', profileImage: 'https://img.test/d.png' });
    // The list may first arrive empty or with one comment, so the filter waits for both before the
    // first value is taken.
    const list = await firstValueFrom(bobService.getPageCommentsList('champions', page).pipe(filter((l) => l.length === 2)));
    // The first name was sent with a right-to-left override and an isolate mark and has to come
    // back as plain letters. The service's list has the older comment first, whereas the cards
    // show the newest on top.
    expect(list.map(({ username, profileImage }) => ({ username, profileImage }))).toEqual([
      { username: 'Bob', profileImage: undefined },
      { username: 'Dan', profileImage: 'https://img.test/d.png' },
    ]);
  });

  it('comments under keys made to sort last do not hide the ones sent after them', async () => {
    const page = `f-${unique()}`;
    const bobId = `bob-${unique()}`;
    const bob = await otherDevice('main', bobId);
    others.push(bob);
    // Keys of the generated form that sort after any key a device will make for years.
    for (let i = 1; i <= 5; i += 1) {
      // Written with set directly so that the test picks the key. The other fields are those of an
      // ordinary comment, which lets the write pass the database rules.
      await set(ref(bob.db, `app/pagesComments/word/${page}/root/zzzzzzzzzzzzzzzzzzz${i}`), {
        userGuid: bobId,
        sentTime: Date.now(),
        message: `stuck ${i}`,
        messageLanguageDirection: 'ltr',
      });
    }
    const view = render('word', page);
    await until(view.cards, (list) => list.length === 5, 'the five stuck cards');
    view.send('a fresh comment');
    const cards = await until(view.cards, (list) => list[0]?.text === 'a fresh comment', 'the fresh comment on top');
    // Six comments are stored and five shown. Taking the last five by key alone would return just
    // the stuck ones, as the fresh key sorts before them; here the fresh one leads and "stuck 1"
    // drops out.
    expect(cards.map((c) => c.text)).toEqual(['a fresh comment', 'stuck 5', 'stuck 4', 'stuck 3', 'stuck 2']);
  });

  it('paths refuse page types and ids that would reach another node', () => {
    const service = TestBed.inject(PageCommentsService);
    expect(service.createPath('lessons', '3')).toBe('app/pagesComments/lessons/3/root');
    // An id may span two segments, as this one does with its single slash.
    expect(service.createPath('champions', 'month_4/2026')).toBe('app/pagesComments/champions/month_4/2026/root');
    expect(service.createPath('word', 'w1', { key: '-Nabc' } as Comment)).toBe('app/pagesComments/word/w1/replies/-Nabc');
    // The database does not allow dots or '#' in a key, and an empty id or a trailing slash would
    // leave an empty segment in the path. The third pair shows that the page type is checked as
    // well as the id.
    for (const [type, id] of [
      ['word', '../x'],
      ['word', ''],
      ['a.b', 'x'],
      ['word', 'x/'],
      ['word', 'x#'],
    ]) {
      // The second argument to expect names the failing pair, which the loop would otherwise hide.
      expect(service.createPath(type, id), `${type} ${id}`).toBeNull();
    }
    // A parent without a key gives no path at all; otherwise "undefined" could end up as the name
    // of a replies node.
    expect(service.createPath('word', 'w1', {} as Comment)).toBeNull();
  });
});
