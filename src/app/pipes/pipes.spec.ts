/*
 * Tests four pipes: relative time, object to array, absolute value and HTML cleaning. The time
 * tests fix the clock, since the pipe reads the current time itself. The HTML tests go from markup
 * that must vanish, through styles and pictures that must be cut, to markup that must come back
 * unchanged. They call sanitizeHtml directly, except for the last one, which runs the pipe
 * together with Angular's sanitizer.
 */
import { Injector, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { I18nService } from '../services/i18n/i18n.service';
import { AbsPipe } from './abs.pipe';
import { ObjectToArrayPipe } from './object-to-array.pipe';
import { RelativeTimePipe } from './relative-time.pipe';
import { SafeHtmlPipe, sanitizeHtml } from './safe-html.pipe';
import { FakeI18nService } from '../../testing/fake-i18n.service';

describe('RelativeTimePipe', () => {
  const texts: Record<string, string> = { 'Just now': 'ממש עכשיו', 'a few seconds ago': 'לפני מספר שניות', Yesterday: 'אתמול' };
  // A key missing from texts gives undefined, the case in which the pipe falls back to the key
  // itself.
  const i18n = new FakeI18nService({ getTranslate: (key) => texts[key ?? ''] });
  // A bare injector is enough to supply the constructor's I18nService; TestBed is not needed for
  // this pipe.
  const pipe = Injector.create({ providers: [RelativeTimePipe, { provide: I18nService, useValue: i18n }] }).get(RelativeTimePipe);
  // Built with the same locale call as in the pipe, so the tests do not depend on how he-IL writes
  // a time.
  const time = (date: Date) => date.toLocaleString('he-IL', { hour: 'numeric', minute: 'numeric' });

  it('tells the age by the two thresholds and the local calendar day', () => {
    const now = new Date(2027, 0, 15, 12, 0, 0);
    vi.useFakeTimers({ now });
    const at = (ms: number) => now.getTime() - ms;
    // Both thresholds are tested on each side: 999 ms is still 'Just now' and 1000 ms is not,
    // 59999 ms still counts as seconds and 60000 ms gives the time of day. The first row lies five
    // minutes ahead of the clock; its negative age falls below the first threshold.
    const table: [number, boolean, string][] = [
      [at(-5 * 60000), false, 'Just now'],
      [at(999), false, 'Just now'],
      [at(999), true, 'ממש עכשיו'],
      [at(1000), false, 'a few seconds ago'],
      [at(59999), true, 'לפני מספר שניות'],
      [at(60000), false, time(new Date(at(60000)))],
    ];
    for (const [value, translate, text] of table) {
      expect(pipe.transform(value, translate), `${now.getTime() - value} ms`).toBe(text);
    }
  });

  it('crosses midnight into yesterday and shows day and month further back, never the year', () => {
    // Half a minute past midnight on 1 March, as months count from 0. Going back 30 seconds lands
    // on midnight itself, going back two minutes lands at 23:58:30 on the last day of February.
    const now = new Date(2027, 2, 1, 0, 0, 30);
    vi.useFakeTimers({ now });
    expect(pipe.transform(now.getTime() - 30000)).toBe('a few seconds ago');
    const twoMinutes = new Date(now.getTime() - 120000);
    expect(pipe.transform(twoMinutes.getTime())).toBe(`Yesterday (${time(twoMinutes)})`);
    expect(pipe.transform(twoMinutes.getTime(), true)).toBe(`אתמול (${time(twoMinutes)})`);
    const dayMonth = { month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' } as const;
    // Two days back within the same year, then a day of the year before: both are older than
    // yesterday, so both take the day and month form.
    for (const old of [new Date(2027, 1, 27, 9, 5), new Date(2026, 5, 3, 18, 40)]) {
      const text = pipe.transform(old.getTime());
      expect(text).toBe(old.toLocaleString('he-IL', dayMonth));
      expect(text).not.toContain(String(old.getFullYear()));
    }
  });

  it('knows yesterday across a month end', () => {
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 10) });
    // On 1 March the pipe asks for day 0 of the month, which Date turns into the last day of
    // February.
    expect(pipe.isYesterday(new Date(2027, 1, 28, 23))).toBe(true);
    expect(pipe.isToday(new Date(2027, 2, 1, 0))).toBe(true);
    // The same day number as yesterday, but in another month and year, so comparing the day alone
    // would wrongly accept it.
    expect(pipe.isYesterday(new Date(2026, 2, 28))).toBe(false);
  });
});

describe('ObjectToArrayPipe and AbsPipe', () => {
  it('lists integer keys first, rising, then the rest as added', () => {
    // Added as b, 2, a, 1 and listed as 1, 2, b, a: JavaScript puts integer-like keys first, by
    // value, whatever the order of adding.
    const map: Record<string, string> = {};
    map['b'] = 'B';
    map['2'] = 'two';
    map['a'] = 'A';
    map['1'] = 'one';
    expect(new ObjectToArrayPipe().transform(map)).toEqual(['one', 'two', 'B', 'A']);
    expect(new ObjectToArrayPipe().transform({})).toEqual([]);
    expect(new ObjectToArrayPipe().transform(['x', 'y'])).toEqual(['x', 'y']);
  });

  it('drops the sign, also of numeric text', () => {
    const abs = new AbsPipe();
    expect([abs.transform(-0.35), abs.transform(0), abs.transform('-2')]).toEqual([0.35, 0, 2]);
  });
});

describe('safeHtml', () => {
  it('drops everything that could run, navigate, frame or submit', () => {
    // The samples cover tags, event attributes, and address schemes in mixed case, behind a blank
    // or inside a data address.
    const hostile = [
      '<script>alert(1)</script>',
      '<img src="x.png" onerror="alert(1)">',
      '<a href="javascript:alert(1)">x</a>',
      '<a href="JaVaScRiPt:alert(1)">x</a>',
      '<a href=" javascript:alert(1)">x</a>',
      '<a href="data:text/html,<script>alert(1)</script>">x</a>',
      '<a href="vbscript:msgbox(1)">x</a>',
      '<iframe src="https://evil.example"></iframe>',
      '<frameset><frame src="https://evil.example"></frameset>',
      '<form action="https://evil.example"><input name="q"><button>go</button></form>',
      '<base href="https://evil.example/">',
      '<object data="x.swf"></object><embed src="x.swf">',
      '<svg><script>alert(1)</script></svg>',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
      '<meta http-equiv="refresh" content="0;url=https://evil.example">',
      '<link rel="stylesheet" href="https://evil.example/x.css">',
      '<style>body{display:none}</style>',
      '<div onclick="alert(1)" onmouseover="alert(1)">x</div>',
      '<img src="data:text/html;base64,PHNjcmlwdD4=">',
      '<img src="javascript:alert(1)">',
    ];
    for (const html of hostile) {
      // Put in small letters because the patterns below are written that way, while browsers
      // ignore case in tag names and schemes.
      const clean = sanitizeHtml(html).toLowerCase();
      expect(clean, html).not.toMatch(/<script|<iframe|<frame|<form|<input|<button|<base|<object|<embed|<meta|<link|<style|<svg|<math/);
      // The blank before 'on' and the equals sign after it limit the match to something shaped
      // like an attribute, so ordinary words in the content do not trip it.
      expect(clean, html).not.toMatch(/\son[a-z]+=/);
      expect(clean, html).not.toMatch(/javascript:|vbscript:|data:text/);
    }
  });

  it('lets no style lift content out of its box, and loads outside pictures only over https', () => {
    // [markup, what must be left of it]
    const cases: [string, string][] = [
      [
        '<a href="https://evil.example" style="position:fixed;top:0;left:0;width:100vw;height:100vh;opacity:0;z-index:99999">x</a>',
        '<a href="https://evil.example" style="width:100vw; height:100vh;">x</a>',
      ],
      ['<div style="POSITION: absolute; inset: 0">x</div>', '<div>x</div>'],
      ['<div style="transform: translate(-50vw, -50vh); color: red">x</div>', '<div style="color: red;">x</div>'],
      ['<div style="margin-top: -900px; padding: 4px">x</div>', '<div style="padding: 4px;">x</div>'],
      ['<p style="posit\\69 on: fixed; color: blue">x</p>', '<p style="color: blue;">x</p>'],
      ['<p style="color: red; /* */ position: fixed">x</p>', '<p style="color: red;">x</p>'],
      ['<p style="background-color: url(http://evil.example/t.gif)">x</p>', '<p>x</p>'],
      ['<p style="width: calc(100vw + 1px); color: red">x</p>', '<p style="color: red;">x</p>'],
      ['<img src="http://evil.example/a.png">', '<img>'],
      ['<img src="//evil.example/a.png">', '<img>'],
      ['<img src="HTTP://evil.example/a.png">', '<img>'],
      [
        '<img src="https://example.com/a.png" style="position: fixed; border: 1px solid">',
        '<img src="https://example.com/a.png" style="border: 1px solid;">',
      ],
    ];
    for (const [html, clean] of cases) {
      expect(sanitizeHtml(html), html).toBe(clean);
    }
  });

  it('keeps what the learn pages and notifications use', () => {
    // Each sample must come back character for character. A style whose declarations are all
    // allowed is therefore not rewritten, and a src without a scheme passes as one of the app's
    // own files.
    const kept = [
      '<h2>Present simple</h2>',
      '<p style="color: red; text-align: center;">שלום <b>world</b> <i>x</i> <u>y</u><br></p>',
      '<table border="1"><thead><tr><th>I</th></tr></thead><tbody><tr><td colspan="2">am</td></tr></tbody></table>',
      '<ul><li>one</li></ul><ol><li>two</li></ol>',
      '<img src="https://example.com/a.png" alt="a">',
      '<img src="assets/images/grammar/a.png">',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<a href="https://example.com/x">link</a>',
      '<a href="mailto:someone@example.com">mail</a>',
    ];
    for (const html of kept) {
      expect(sanitizeHtml(html), html).toBe(html);
    }
    // The attribute rel is not on the allowlist; the hook adds it after the attributes have been
    // filtered, to links that have a target.
    expect(sanitizeHtml('<a href="https://example.com" target="_blank">x</a>')).toContain('rel="noopener noreferrer"');
  });

  it('hands the cleaned markup to the template as trusted HTML', () => {
    // Made by hand with TestBed's DomSanitizer, the same instance that unwraps the value below.
    const pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe(TestBed.inject(DomSanitizer)));
    const sanitizer = TestBed.inject(DomSanitizer);
    const value = pipe.transform('<b onclick="x()">hi</b>');
    // Trusted as HTML, and only as HTML: the sanitizer refuses it for a link and hands back the pipe's cleaned markup.
    expect(() => sanitizer.sanitize(SecurityContext.URL, value)).toThrow(/HTML/);
    expect(sanitizer.sanitize(SecurityContext.HTML, value)).toBe('<b>hi</b>');
  });
});
