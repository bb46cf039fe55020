/*
 * Checks the PDF export of a word list from the text blocks up to the finished document. The real
 * words providers run with stubs around them: fonts are read from the local assets, and a document
 * meant for a device lands in an array instead of a file. The early tests compare blocks and file
 * names directly. The last group writes the produced bytes to a temporary file and reads them back
 * with the pdftotext tool, so it runs only where that tool is installed.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { of } from 'rxjs';
import type { TCreatedPdf } from 'pdfmake/build/pdfmake';
import type { ContentText } from 'pdfmake/interfaces';
import { appConfig } from '../../../environments/appConfig';
import { Word, WordExamplesMap } from '../../app.models';
import { AppConfigService } from '../app-config/app-config.service';
import { CurrentUserService } from '../current-user/current-user.service';
import { DeviceService } from '../device/device.service';
import { DATABASE_VALUES } from '../firebase/database-values';
import { FirebaseService } from '../firebase/firebase.service';
import { I18nService } from '../i18n/i18n.service';
import { LocalStorageService } from '../local-storage/local-storage.service';
import { NetService } from '../net/net.service';
import { PdfDeviceFiles, pdfFileName } from './pdf-device-files';
import { PDF_FONTS_HOST, WordsService, fixRTL } from './words.service';
import { wordsProviders } from './words.providers';
import { FakeCurrentUserService } from '../../../testing/fake-current-user.service';
import { FakeI18nService } from '../../../testing/fake-i18n.service';

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const ASSETS = join(process.cwd(), 'src/assets/');
/**
 * The trailing slash matters twice: URL resolution would otherwise drop the last path segment, and
 * the HttpClient stub cuts off exactly this length to find the local file.
 */
const FONTS_HOST = 'https://fonts.example.test/assets/';

/**
 * One word has a single meaning and the other has three, whose ids 7, 3 and 1 differ from their
 * positions. Numbering by id instead of position would therefore show up in the results.
 */
const words: Word[] = [
  { id: '1', name: 'dog', translate: [{ id: 1, meaning: 'כלב' }] },
  {
    id: '2',
    name: 'light',
    translate: [
      { id: 7, meaning: 'אור' },
      { id: 3, meaning: 'קל משקל' },
      { id: 1, meaning: 'בהיר' },
    ],
  },
];
/**
 * Keyed by word id, then by meaning id, so these belong to the second meaning of "light". Two
 * entries lack one of the languages, to cover the empty-text fallbacks.
 */
const examples: WordExamplesMap = {
  '2': {
    '3': [{ text: 'The bag is light', translate: 'התיק קל' }, { translate: 'רק תרגום' }, { text: 'Only a sentence' }],
  },
};

/**
 * execFileSync throws when the program can't be started or exits with an error, and either counts
 * as not having the tool.
 */
function hasPdfToText(): boolean {
  try {
    execFileSync('pdftotext', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('WordsService PDF export', () => {
  // Reset before each test. The stubs below read these variables when called, so a test can still
  // switch native after the service has been created.
  let native: boolean;
  let saved: { fileName: string; base64: string; contentType: string }[];
  let fetched: string[];
  let service: WordsService;

  beforeEach(() => {
    native = true;
    saved = [];
    fetched = [];
    // Angular takes the last provider given for a token, so the stubs have to come after
    // wordsProviders to win.
    TestBed.configureTestingModule({
      providers: [
        ...wordsProviders,
        { provide: NetService, useValue: {} },
        { provide: CurrentUserService, useValue: new FakeCurrentUserService() },
        { provide: LocalStorageService, useValue: {} },
        { provide: FirebaseService, useValue: {} },
        { provide: DATABASE_VALUES, useValue: {} },
        { provide: I18nService, useValue: new FakeI18nService({ getTranslate: (key: string) => key }) },
        {
          provide: AppConfigService,
          useValue: { getAppConfig: () => ({ ...appConfig.general, web: 'https://www.varnolet.example/app' }) },
        },
        { provide: DeviceService, useValue: { isNativeShell: () => native } },
        { provide: PDF_FONTS_HOST, useValue: FONTS_HOST },
        {
          provide: HttpClient,
          useValue: {
            get: (url: string) => {
              fetched.push(url);
              const bytes = readFileSync(join(ASSETS, url.slice(FONTS_HOST.length)));
              // A Node Buffer can be a view into a larger ArrayBuffer. Passing bytes.buffer whole
              // could add foreign bytes to the font, so only the view's own range is copied out.
              return of(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
            },
          },
        },
        {
          provide: PdfDeviceFiles,
          useValue: {
            saveAndOpen: async (fileName: string, base64: string, contentType: string) => {
              saved.push({ fileName, base64, contentType });
            },
          },
        },
      ],
    });
    service = TestBed.inject(WordsService);
  });

  describe('fixRTL', () => {
    // Empty pieces count as pieces, which keeps double and leading blanks. " .2 אור" splits into
    // an empty piece, ".2" and "אור"; reversed and joined, it ends in one blank from the empty
    // piece and one that fixRTL appends.
    it.each([
      ['אחת שתיים שלוש', 'שלוש שתיים אחת '],
      ['מילה', 'מילה '],
      ['', ' '],
      ['א  ב', 'ב  א '],
      [' .2 אור', 'אור .2  '],
    ])('%j becomes %j', (text, expected) => {
      expect(fixRTL(text)).toBe(expected);
    });
  });

  describe('word blocks', () => {
    it('numbers meanings by position only when there are several, with examples under their meaning', () => {
      const blocks = service.createWordsList(words, examples) as ContentText[];
      // Only meanings after the first get the top margin of 10. An example always makes two
      // blocks, so an absent sentence is an empty text and an absent translation is the single
      // blank that fixRTL adds.
      expect(blocks.map((block) => [block.text, block.alignment, block.bold, block.margin])).toEqual([
        ['dog', 'right', true, [0, 15, 0, 0]],
        [fixRTL('כלב'), 'right', true, undefined],
        ['light', 'right', true, [0, 15, 0, 0]],
        [fixRTL(' .1 אור'), 'right', true, undefined],
        [fixRTL(' .2 קל משקל'), 'right', true, [0, 10, 0, 0]],
        ['The bag is light', 'left', false, undefined],
        [fixRTL('התיק קל'), 'right', undefined, undefined],
        ['', 'left', false, undefined],
        [fixRTL('רק תרגום'), 'right', undefined, undefined],
        ['Only a sentence', 'left', false, undefined],
        [' ', 'right', undefined, undefined],
        [fixRTL(' .3 בהיר'), 'right', true, [0, 10, 0, 0]],
      ]);
      expect(blocks[0]).toMatchObject({ color: 'blue', decoration: 'underline' });
    });

    it('prints words without examples when the map is absent', () => {
      const blocks = service.createWordsList(words, undefined) as ContentText[];
      expect(blocks.map((block) => block.text)).toEqual([
        'dog',
        fixRTL('כלב'),
        'light',
        fixRTL(' .1 אור'),
        fixRTL(' .2 קל משקל'),
        fixRTL(' .3 בהיר'),
      ]);
    });
  });

  describe('file names on a device', () => {
    // Separators and control characters become underscores, and so does each leading dot:
    // "../../etc/passwd" starts with two for its dots and one for the slash, while the later dots
    // stay. Blank names fall back to the app name.
    it.each([
      ['common-1-2', 'common-1-2.pdf'],
      ['מילים נפוצות - יחידה 1 - (כל המילים ביחידה)', 'מילים נפוצות - יחידה 1 - (כל המילים ביחידה).pdf'],
      ['../../etc/passwd', '___.._etc_passwd.pdf'],
      ['..\\..\\windows', '___.._windows.pdf'],
      ['list/../../x', 'list_.._.._x.pdf'],
      ['/absolute', '_absolute.pdf'],
      ['.hidden', '_hidden.pdf'],
      ['...', '___.pdf'],
      ['a\u0000b\nc\u001fd\u007fe', 'a_b_c_d_e.pdf'],
      ['list\u2028two', 'list_two.pdf'],
      ['', 'Varnolet.pdf'],
      ['   ', 'Varnolet.pdf'],
    ])('%j is written as %j', (pageName, expected) => {
      const name = pdfFileName(pageName, 'Varnolet');
      expect(name).toBe(expected);
      // eslint-disable-next-line no-control-regex -- no control character may reach a file name
      expect(name).not.toMatch(/[/\\\u0000-\u001f]|^\./);
    });
  });

  it('writes the document under the page name on a device, replacing nothing of the name but unsafe characters', async () => {
    await service.printWordsToPdf(words, examples, 'מילים נפוצות - יחידה 1 - רשימה 2');
    expect(saved.map(({ fileName, contentType }) => [fileName, contentType])).toEqual([
      ['מילים נפוצות - יחידה 1 - רשימה 2.pdf', 'application/pdf'],
    ]);
    // Both fonts are requested once, in the order of the array in getPdfFontFiles, since each
    // request starts while that array is being mapped.
    expect(fetched).toEqual([`${FONTS_HOST}fonts/OpenSans.ttf`, `${FONTS_HOST}fonts/OpenSans_SemiCondensed-Bold.ttf`]);
    // Eight base64 characters decode to six bytes, enough to hold the five of the PDF signature.
    expect(atob(saved[0].base64.slice(0, 8))).toMatch(/^%PDF-/);
  });

  it('downloads in a browser under the cleaned name', async () => {
    native = false;
    const download = vi.fn();
    // The fake document has only download, so taking the device path would fail on the absent
    // getBase64.
    await service.downloadPdf({ download } as unknown as TCreatedPdf, 'a/b');
    expect(download).toHaveBeenCalledWith('a_b.pdf');
    expect(saved).toEqual([]);
  });

  // Has to be known while the tests are being declared, because runIf takes its condition then,
  // before any beforeEach has run.
  const pdfToText = hasPdfToText();
  // A clean CI machine must not pass by skipping: there the missing tool is a failure.
  it.runIf(!pdfToText && !!process.env['CI'])('has pdftotext to read the rendered text (poppler-utils)', () => {
    throw new Error('pdftotext is missing: install poppler-utils (.ci/run does)');
  });

  describe.runIf(pdfToText)('rendered text', () => {
    let dir: string;
    beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'words-pdf-'))));
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    // Depends on native being true, since only the device path fills saved. The last entry is the
    // document just printed, and the final "-" makes pdftotext write to standard output.
    async function renderText(list: Word[], wordsExamples: WordExamplesMap | undefined, pageName: string): Promise<string> {
      await service.printWordsToPdf(list, wordsExamples, pageName);
      const file = join(dir, 'out.pdf');
      writeFileSync(file, Buffer.from(saved[saved.length - 1].base64, 'base64'));
      return execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', file, '-'], { encoding: 'utf8' });
    }

    // pdftotext marks right-to-left runs with embedding controls; the letters come back in reading order.
    const readable = (text: string) =>
      text
        .replace(/[\u202a-\u202e]/g, '')
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);

    it('shows the header blocks, then each word with its numbered meanings and their examples, Hebrew in reading order', async () => {
      // The parentheses in the page name are there to be dropped from the header. The blank lines
      // left by half-filled examples are removed by readable, so they don't appear below.
      const lines = readable(await renderText(words, examples, 'common-1-(all)'));
      expect(lines).toEqual([
        'Varnolet',
        'www.varnolet.example/app',
        'common-1-all',
        'dog',
        'כלב',
        'light',
        'אור.1',
        'קל משקל.2',
        'The bag is light',
        'התיק קל',
        'רק תרגום',
        'Only a sentence',
        'בהיר.3',
      ]);
    }, 30_000);

    it('keeps the geresh, the gershayim and the dashes of the title and the list', async () => {
      // These use the Hebrew marks and the special hyphen that pdfText replaces, so the expected
      // lines carry the typed quotes and "-". The longer dash in the example is left as it is.
      const hebrewMarks: Word[] = [
        { id: '3', name: 'the', translate: [{ id: 1, meaning: 'ה׳ הידיעה' }] },
        { id: '4', name: 'IDF', translate: [{ id: 1, meaning: 'צה״ל' }] },
      ];
      const marks: WordExamplesMap = { '3': { '1': [{ text: 'the e‐mail – now', translate: 'הדוא״ל – עכשיו' }] } };
      const lines = readable(await renderText(hebrewMarks, marks, 'מילים נפוצות - יחידה 1 - רשימה 2'));
      // Digits and dashes among Hebrew words come back from the text layer in an order of their own,
      // so the title is compared by what it holds, and blanks are left out.
      const [title, ...rest] = lines.slice(2);
      // Counted separately because the next check turns dashes into blanks and sorts the pieces,
      // which would hide a lost dash.
      expect([...title].filter((char) => char === '-')).toHaveLength(2);
      expect(title.replace(/-/g, ' ').split(/\s+/).sort()).toEqual(['1', '2', 'יחידה', 'מילים', 'נפוצות', 'רשימה'].sort());
      expect(rest.map((line) => line.replace(/\s+/g, ''))).toEqual(['the', "ה'הידיעה", 'thee-mail–now', 'הדוא"ל–עכשיו', 'IDF', 'צה"ל']);
    }, 30_000);

    it('an empty list gives the header lines only', async () => {
      const lines = readable(await renderText([], {}, 'my list'));
      // The title is reversed word by word whatever its language, so "my list" is laid out as
      // "list my".
      expect(lines).toEqual(['Varnolet', 'www.varnolet.example/app', 'list my']);
    }, 30_000);
  });
});
