/*
 * Tests UtilsService with its random source, toasts and translations replaced by fakes, so that
 * results can be compared exactly. Before each test the fakes are made afresh and the service is
 * built on them through TestBed. A test then sets the queue of draws or the byte filler where it
 * needs known values, calls the service and checks the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { LangDirection } from '../../app.enums';
import { I18nService } from '../i18n/i18n.service';
import { RANDOM_SOURCE, RandomSource, UtilsService } from './utils.service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { FakeI18nService } from '../../../testing/fake-i18n.service';

describe('UtilsService', () => {
  let service: UtilsService;
  // Values the random source hands out in order; once the queue is empty it falls back to
  // Math.random, for tests that check just the shape of a result.
  let draws: number[];
  let bytes: (array: Uint8Array) => Uint8Array;
  let toasts: FakeOverlayController<unknown>;

  beforeEach(() => {
    draws = [];
    bytes = (array) => globalThis.crypto.getRandomValues(array);
    toasts = new FakeOverlayController();
    const random: RandomSource = {
      next: () => (draws.length ? draws.shift()! : Math.random()),
      // Looks up bytes at the time of the call, so a test can swap the filler after the service
      // has been built.
      fillBytes: (array) => bytes(array),
    };
    // UtilsService has no providedIn, so it must be listed here to be injected.
    TestBed.configureTestingModule({
      providers: [
        UtilsService,
        { provide: RANDOM_SOURCE, useValue: random },
        { provide: ToastController, useValue: toasts },
        {
          provide: I18nService,
          useValue: new FakeI18nService({ getTranslate: (key: string) => ({ Excellent: 'מצויין', Wonderful: 'נהדר' })[key] }),
        },
      ],
    });
    service = TestBed.inject(UtilsService);
  });

  afterEach(() => {
    // Puts back the clock faked by the UTC test, which would otherwise stay frozen for the tests
    // after it.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('rounds to the nearest hundredth of the value the double really holds, halves away from zero', () => {
    // 0.125 is an exact half in binary and moves away from zero, while 2.675 is held slightly
    // below the half and goes down. From 1e21 on, toFixed would switch to exponent form, so such
    // numbers come back unchanged.
    const table: [number | string, number][] = [
      [1.005, 1],
      [2.675, 2.67],
      [0.125, 0.13],
      [-0.125, -0.13],
      [0.1 + 0.2, 0.3],
      [123.456, 123.46],
      ['2.5', 2.5],
      ['-1.239', -1.24],
      [-2, -2],
      [1e21, 1e21],
      [-3e22, -3e22],
    ];
    for (const [input, expected] of table) {
      expect(service.fixNumber(input), String(input)).toBe(expected);
    }
    expect(service.fixNumber(NaN)).toBeNaN();
    // A small negative rounds to a plain zero, so it is stored and shown as 0.
    expect(Object.is(service.fixNumber(-0.004), 0)).toBe(true);
    expect(JSON.stringify({ s: service.fixNumber(-0.004) })).toBe('{"s":0}');
  });

  it('tells direction by the first character alone', () => {
    // A leading space, digit, Hebrew punctuation mark or vowel point gives LTR even when Hebrew
    // letters follow. For the emoji, charAt(0) is half of a surrogate pair, which gives LTR too.
    const table: [string, LangDirection][] = [
      ['שלום', LangDirection.RTL],
      ['ךלום', LangDirection.RTL],
      ['ת', LangDirection.RTL],
      ['אhello', LangDirection.RTL],
      ['hello שלום', LangDirection.LTR],
      [' שלום', LangDirection.LTR],
      ['׳שלום', LangDirection.LTR],
      ['\u05B4שלום', LangDirection.LTR],
      ['3 ילדים', LangDirection.LTR],
      ['😀 שלום', LangDirection.LTR],
      ['', LangDirection.LTR],
    ];
    for (const [text, direction] of table) {
      expect(service.getMessageLanguageDirection(text), JSON.stringify(text)).toBe(direction);
    }
  });

  it('takes month and year in UTC, across the boundaries of the device zone', () => {
    // Months count from 0, so 1 is February. 01:00 on 1 January 2027 at +03:00 is 22:00 UTC on 31
    // December, hence month 11 of 2026.
    const table: [string, number, number][] = [
      ['2027-02-28T23:59:59.999Z', 1, 2027],
      ['2027-03-01T00:00:00.000Z', 2, 2027],
      // 00:30 on 1 March in a zone two hours ahead of UTC is still February.
      ['2027-03-01T00:30:00+02:00', 1, 2027],
      ['2026-12-31T23:59:59.999Z', 11, 2026],
      ['2027-01-01T01:00:00+03:00', 11, 2026],
      ['2027-01-01T00:00:00.000Z', 0, 2027],
    ];
    for (const [time, month, year] of table) {
      vi.useFakeTimers({ now: new Date(time) });
      expect([service.getCurrentMonth(), service.getCurrentYear()], time).toEqual([month, year]);
      expect(service.getCurrentTime()).toBe(new Date(time).getTime());
    }
  });

  describe('createGuid', () => {
    const format = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

    it('makes 8-4-4-4-12 lower-case hex ids that do not repeat', () => {
      const ids = Array.from({ length: 2000 }, () => service.createGuid());
      for (const id of ids) {
        expect(id).toMatch(format);
      }
      expect([...ids[0]].map((c, i) => (c === '-' ? i + 1 : 0)).filter(Boolean)).toEqual([9, 14, 19, 24]);
      expect(new Set(ids).size).toBe(ids.length);
    });

    it('draws every digit from the crypto source and keeps leading zeros', () => {
      bytes = (array) => array.fill(0);
      expect(service.createGuid()).toBe('00000000-0000-0000-0000-000000000000');
      // Byte i is i * 17, or 0x11 times i, which gives 00, 11 and so on up to ff. map returns a
      // new array, so this passes only if createGuid uses what fillBytes returns, not the array it
      // handed in.
      bytes = (array) => array.map((_, i) => i * 17);
      expect(service.createGuid()).toBe('00112233-4455-6677-8899-aabbccddeeff');
      // The queue of draws is empty here, so a call to next() would reach Math.random and be
      // caught as well.
      const ordinary = vi.spyOn(Math, 'random');
      service.createGuid();
      expect(ordinary).not.toHaveBeenCalled();
    });
  });

  it('shuffles in place by the draws and leaves short arrays alone', () => {
    const arr = [1, 2, 3, 4];
    // i=3 -> j=0, i=2 -> j=2, i=1 -> j=0
    draws = [0, 0.99, 0.2];
    expect(service.shuffleArr(arr)).toBe(arr);
    // The first swap gives 4, 2, 3, 1; the second leaves 3 where it is; the third exchanges 4 and
    // 2.
    expect(arr).toEqual([2, 4, 3, 1]);
    expect(service.shuffleArr([])).toEqual([]);
    expect(service.shuffleArr(['a'])).toEqual(['a']);
  });

  it('makes colours of six upper-case hex digits from the draws', () => {
    // Each draw times 16, rounded down, is the index of a digit: 0.999 gives 15 (F), 0.625 gives
    // 10 (A) and 0.0625 gives 1.
    draws = [0, 0.999, 0.5, 0.625, 0.0625, 0.94];
    expect(service.getRandomUserColor()).toBe('#0F8A1F');
    for (let i = 0; i < 200; i++) {
      expect(service.getRandomUserColor()).toMatch(/^#[0-9A-F]{6}$/);
    }
  });

  it('picks praise by the draw and returns its Hebrew text', () => {
    // With five messages, 0.4 * 5 is index 2, Excellent, and 0.99 * 5 rounds down to index 4,
    // Wonderful.
    draws = [0.4];
    expect(service.getRandomGoodJobMessage()).toBe('מצויין');
    draws = [0.99];
    expect(service.getRandomGoodJobMessage()).toBe('נהדר');
    expect(service.getRandomFromArray([])).toBeUndefined();
  });

  it('returns at most N items in a new array, reordering the given one', () => {
    const arr = [1, 2, 3, 4, 5];
    const some = service.getItemsFromArray(arr, 2);
    expect(some.length).toBe(2);
    expect(some).not.toBe(arr);
    expect(some).toEqual(arr.slice(0, 2));
    expect(service.getItemsFromArray(arr, 9).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('deep-copies through JSON', () => {
    const source = { a: { b: [1, 2] }, gone: undefined, nan: NaN };
    const copy = service.deepCopy(source);
    copy.a.b.push(3);
    expect(source.a.b).toEqual([1, 2]);
    // JSON leaves out a key whose value is undefined and turns NaN into null.
    expect(copy).toEqual({ a: { b: [1, 2, 3] }, nan: null });
  });

  it('shows the toast as given and calls back once it has closed', async () => {
    const closed: unknown[] = [];
    const options = { message: 'שורה\nשנייה', duration: 1000, color: 'success' };
    await service.presentToast(options, (detail) => closed.push(detail));
    expect(toasts.last.options).toBe(options);
    expect(toasts.last.present).toHaveBeenCalledOnce();
    expect(closed).toEqual([]);
    await toasts.last.dismiss(undefined, 'cancel');
    // The callback hangs on the dismissal promise, so one more turn is given for it to run.
    await Promise.resolve();
    expect(closed).toEqual([{ role: 'cancel' }]);
  });

  it('swallows a toast that cannot be made', async () => {
    toasts.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(service.presentToast({ message: 'x' })).resolves.toBeUndefined();
  });
});
