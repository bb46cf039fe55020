/*
 * Pins the pure chat rules: cutting quote chains, building and storing messages, filtering colours
 * and pictures from other users, choosing a text colour, and deciding what is new or at the
 * bottom. Messages come from the `msg` helper, which fills the required fields so that a test
 * names only what matters to it. No test touches a database or a page.
 */
import { LangDirection } from '../../app.enums';
import { ChatMessage } from '../../app.models';
import {
  buildChatMessage,
  cutReplyChain,
  isAtBottom,
  readableTextColor,
  knownChatType,
  newMessages,
  safeColor,
  safePicture,
  storedMessage,
} from './chat.rules';

const msg = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: id,
  userGuid: 'u',
  sentTime: 1,
  message: `text ${id}`,
  messageLanguageDirection: LangDirection.LTR,
  ...extra,
});

/**
 * Counts the message itself as well as its quotes, so a message with two quoted levels has depth
 * 3.
 */
const depth = (message: ChatMessage | undefined): number => (message ? 1 + depth(message.replayTo) : 0);

describe('chat rules', () => {
  it('cuts a reply chain after two quoted levels and leaves shorter ones whole', () => {
    let chain = msg('1');
    // Builds from the inside out: message 40 is the outermost and quotes 39, which quotes 38, down
    // to 1. After the cut 40, 39 and 38 remain.
    for (let i = 2; i <= 40; i++) {
      chain = msg(String(i), { replayTo: chain });
    }
    const cut = cutReplyChain(chain);
    expect(depth(cut)).toBe(3);
    expect(cut.replayTo?.replayTo?.messageId).toBe('38');
    const short = msg('b', { replayTo: msg('a') });
    expect(cutReplyChain(short)).toEqual(short);
  });

  it('stores no empty or missing optional field', () => {
    // Covers each kind of emptiness at once: empty text, an empty list and undefined. The fields
    // must be absent altogether, which is why the keys are compared and not just the values.
    const record = storedMessage({ ...msg('1'), userColor: '', images: [], username: '', profileImage: undefined, replayTo: undefined });
    expect(Object.keys(record).sort()).toEqual(['message', 'messageId', 'messageLanguageDirection', 'sentTime', 'userGuid']);
    expect(JSON.stringify(record)).not.toContain('null');
  });

  it('builds a message from the footer with only the fields it has', () => {
    let clock = 1000;
    // Advances on each read, so the test can tell the two reads apart: the id takes 1000 and the
    // sent time 1001.
    const now = () => clock++;
    const plain = buildChatMessage('hi\n', { guid: 'me' }, LangDirection.LTR, now);
    // The text is kept as typed, including its trailing line break.
    expect(plain).toEqual({ messageId: '1000', userGuid: 'me', sentTime: 1001, message: 'hi\n', messageLanguageDirection: 'ltr' });
    const full = buildChatMessage(
      'שלום',
      { guid: 'me', color: '#112233', username: 'Dana', profileImage: 'https://p.test/a.jpg' },
      LangDirection.RTL,
      now,
      msg('q'),
      'https://p.test/b.jpg',
    );
    expect(full).toMatchObject({ userColor: '#112233', username: 'Dana', replayTo: msg('q'), images: ['https://p.test/b.jpg'] });
  });

  it("uses another user's colour and picture only in a safe form", () => {
    // The pattern covers the whole text, so a valid colour followed by more CSS is refused along
    // with names and three-digit forms.
    const colours: [unknown, string | undefined][] = [
      ['#A1b2C3', '#A1b2C3'],
      ['red', undefined],
      ['#fff', undefined],
      ['#123456; background: url(x)', undefined],
      [7, undefined],
    ];
    for (const [input, output] of colours) {
      expect(safeColor(input), String(input)).toBe(output);
    }
    // The second column says whether the app's own asset files are allowed. They pass only with
    // that flag and directly under assets/images/, so the same robot picture is accepted once and
    // refused once.
    const pictures: [unknown, boolean, string | undefined][] = [
      ['https://p.test/a.jpg', false, 'https://p.test/a.jpg'],
      ['http://evil.test/a.jpg', false, undefined],
      ['javascript:alert(1)', false, undefined],
      ['https://p.test/a.jpg")', false, undefined],
      ['assets/images/robot.png', true, 'assets/images/robot.png'],
      ['assets/images/robot.png', false, undefined],
      ['assets/../x.png', true, undefined],
    ];
    for (const [link, own, output] of pictures) {
      expect(safePicture(link, own), String(link)).toBe(output);
    }
  });

  it("writes bubble text in black or white, whichever reads on the author's colour", () => {
    // For '#F4D733' the weighted sum is about 0.2126 * 0.96 + 0.7152 * 0.84 + 0.0722 * 0.2 = 0.82,
    // above the 0.5 limit, so the text is black. '#000080' reaches about 0.04 and gets white.
    // Without a colour there is no choice to make.
    const cases: [string | undefined, string | undefined][] = [
      ['#F4D733', '#000000'],
      ['#1D3B2A', '#ffffff'],
      ['#FFFFFF', '#000000'],
      ['#000080', '#ffffff'],
      [undefined, undefined],
    ];
    for (const [background, text] of cases) {
      expect(readableTextColor(background), String(background)).toBe(text);
    }
  });

  it('adds only messages not shown yet, and counts the bottom within two pixels', () => {
    // Incoming messages are compared with the shown list only, not with each other, so both copies
    // of '3' come through.
    expect(newMessages([msg('1'), msg('2')], [msg('2'), msg('3'), msg('3')]).map((m) => m.messageId)).toEqual(['3', '3']);
    // A difference of exactly 2 still counts as the bottom (498 of 500), while 3 does not.
    // Positions not yet known count as the bottom too.
    const bottoms: [number | undefined, number | undefined, boolean][] = [
      [undefined, undefined, true],
      [500, 500, true],
      [499.4, 500, true],
      [498, 500, true],
      [497, 500, false],
      [0, 500, false],
    ];
    for (const [depthValue, height, atBottom] of bottoms) {
      expect(isAtBottom(depthValue, height), `${depthValue}/${height}`).toBe(atBottom);
    }
  });

  it('treats any route value but the two group chats as the robot chat', () => {
    // The result is one of three fixed words, so route text such as '../../owners' never passes
    // through to the caller.
    const cases: [unknown, string][] = [
      ['app', 'app'],
      ['language', 'language'],
      ['robot', 'robot'],
      ['personal', 'robot'],
      ['../../owners', 'robot'],
      [null, 'robot'],
    ];
    for (const [type, known] of cases) {
      expect(knownChatType(type), String(type)).toBe(known);
    }
  });
});
