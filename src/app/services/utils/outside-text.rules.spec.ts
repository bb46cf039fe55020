/*
 * Checks by plain calls, with no Angular setup, that direction marks are stripped from a text and
 * that a table of links is accepted or refused as picture addresses.
 */
import { isPictureAddress, stripBidiControls } from './outside-text.rules';

describe('stripBidiControls', () => {
  it('removes every mark that reorders text and keeps all else', () => {
    const marks = ['\u202A', '\u202B', '\u202C', '\u202D', '\u202E', '\u2066', '\u2067', '\u2068', '\u2069', '\u200E', '\u200F', '\u061C'];
    for (const mark of marks) {
      expect(stripBidiControls(`דנה${mark}gpj.exe`), mark.codePointAt(0)!.toString(16)).toBe('דנהgpj.exe');
    }
    // The joiner U+200D sits right below the stripped U+200E and must stay.
    expect(stripBidiControls('\u202Eנועה \u2067Noa\u2069 🙂 x\u200Dy')).toBe('נועה Noa 🙂 x\u200Dy');
  });
});

describe('isPictureAddress', () => {
  const local = '127.0.0.1';
  const cases: [unknown, string | null, boolean][] = [
    ['https://images.example.com/photos/1/small.jpeg?w=300&h=200', null, true],
    ['https://firebasestorage.example/v0/b/app/o/app%2FprofileImages%2Fu1.jpg?alt=media&token=abc', null, true],
    ['HTTPS://images.example.com/a.png', null, true],
    ['http://images.example.com/a.png', null, false],
    ['http://127.0.0.1:9020/v0/b/app/o/a.jpg?alt=media', local, true],
    ['http://127.0.0.1:9020/v0/b/app/o/a.jpg?alt=media', null, false],
    ['http://localhost:9020/a.jpg', local, false],
    ['http://evil.example/a.png', local, false],
    ['https://example.com/a.png") , url("https://evil.example/t.gif', null, false],
    ["https://example.com/a'.png", null, false],
    ['https://example.com/<b>.png', null, false],
    ['https://example.com/(a).png', null, false],
    ['https://example.com/a b.png', null, false],
    ['https://example.com/a\\b.png', null, false],
    ['https://[::1]/a.png', null, false],
    ['javascript:alert(1)', null, false],
    ['data:image/png;base64,iVBORw0KGgo=', null, false],
    ['//images.example.com/a.png', null, false],
    ['assets/images/a.png', null, false],
    [`https://example.com/${'a'.repeat(2000)}`, null, false],
    ['', null, false],
    [undefined, null, false],
    [42, null, false],
  ];
  it.each(cases)('%s with own host %s: %s', (link, host, allowed) => {
    expect(isPictureAddress(link, host)).toBe(allowed);
  });
});
