// @ts-check
// Writes the letters course: config.json, one learn file per chapter, and the word pictures
// (rasterised by the system Chromium).
// Run: node tools/content/letters/build-letters.mjs [--no-pictures]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../chromium.mjs';
import { chapterOrder, exampleWords, learnFiles } from './letters-source.mjs';
import { pictureSvg } from './word-pictures.mjs';

const root = new URL('../../..', import.meta.url).pathname;
const out = join(root, 'src/assets/studyContent/letters');
/**
 * The address stored in config.json, relative to the app and not to the disk. It must keep
 * matching the place where the screenshots are saved, images/words under out, with the word itself
 * as the file name.
 */
const picturePath = (word) => `assets/studyContent/letters/images/words/${word}.png`;

function chapters() {
  // The general chapter with id 0 goes in front, so it links to the first letter of chapterOrder
  // and the letters follow in that order.
  const ids = ['0', ...chapterOrder];
  return ids.map((id, i) => {
    // Past the last id the lookup gives undefined, and spreading the empty object leaves
    // nextChapterId out of the final chapter altogether.
    const next = ids[i + 1] ? { nextChapterId: ids[i + 1] } : {};
    if (id === '0') {
      return {
        id, type: 'general', name: 'האותיות באנגלית', content: [{ template: 'intro', type: 'json' }], ...next,
        specialLetters: ['a', 'e', 'i', 'o', 'u'],
      };
    }
    const capital = id.toUpperCase();
    // Each id in chapterOrder needs an entry in exampleWords. Without one the map call throws, and
    // since chapters() runs before the write, config.json is left as it was.
    return {
      id, type: 'letter', name: `האות  ${capital}  ${id}`, content: [{ template: id, type: 'json' }], ...next,
      letter: id,
      letterDisplays: [{ display: capital, description: 'אות גדולה' }, { display: id, description: 'אות קטנה' }],
      words: exampleWords[id].map((word) => ({ src: picturePath(word), word, wordTranslate: 'תרגום' })),
    };
  });
}

/**
 * Turns one token of a learn section into the JSON part for it. The three control strings are
 * tested before the general string case, which would otherwise output them as ordinary text.
 */
function part(token) {
  if (token === '\n') return { type: 'newLine' };
  if (token === '---') return { type: 'seperator' };
  if (token === 'ADVANCED') return { type: 'advancedIndication' };
  if (typeof token === 'string') return { type: 'simpleText', content: token };
  // Comparing with undefined lets an empty string count as content. A token that carried several
  // of these keys would take the first match: b, then L, then list.
  if (token.b !== undefined) return { type: 'simpleText', content: token.b, strong: true };
  if (token.L !== undefined) return { type: 'target-language-letter', content: token.L, strong: true };
  if (token.list) {
    // Each entry is a tuple of word, translation and explanation. Empty or absent trailing values
    // produce no key, so ['cat'] becomes { word: 'cat' }.
    const list = token.list.map(([word, translate, explain]) => ({
      word, ...(translate ? { translate } : {}), ...(explain ? { explain } : {}),
    }));
    // bare marks a list without the word-translate subtype; the other list fields stay the same.
    return { type: 'list', list, isSoundable: true, 'examples-list': true, ...(token.bare ? {} : { subtype: 'word-translate' }) };
  }
  // An unknown shape stops the build instead of being skipped. Files written earlier in the same
  // run, config.json among them, stay on disk.
  throw new Error(`unknown token ${JSON.stringify(token)}`);
}

const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
// The recursive option creates out as well as learn and accepts folders that already exist, so
// this has to run before the first write below.
mkdirSync(join(out, 'learn'), { recursive: true });
/**
 * Character code 97 is a, so index 0 gives a and index 25 gives code 122, z.
 */
const general = {
  hasBigAndSmallLetter: true,
  hasPractiseForLetters: true,
  lettersList: Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i)),
  letterChapterNamePrefix: 'האות ',
  lowercaseDescription: 'אות קטנה',
  uppercaseDescription: 'אות גדולה',
};
writeFileSync(join(out, 'config.json'), json({ general, chapters: chapters() }));
// Each key of learnFiles becomes a file name, and the nesting stays: a file is an array of
// sections, each an array of parts. part reads just its first argument, so the index that map also
// passes does no harm.
for (const [template, sections] of Object.entries(learnFiles)) {
  writeFileSync(join(out, 'learn', `${template}.json`), json(sections.map((section) => section.map(part))));
}

// The JSON files are already written at this point, so --no-pictures still refreshes them and
// merely spares the browser launch.
if (!process.argv.includes('--no-pictures')) {
  const dir = join(out, 'images/words');
  mkdirSync(dir, { recursive: true });
  // When findChromium gives null or undefined, executablePath becomes undefined and Playwright
  // falls back to its own choice of browser.
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  // The viewport has the same 300 by 300 size as the SVG from pictureSvg. With the body margin set
  // to 0 below, the picture fills it exactly.
  const page = await browser.newPage({ viewport: { width: 300, height: 300 } });
  // A single page is reused, so the steps are awaited one by one; run in parallel, one word's
  // content could replace another's before its screenshot. A word listed under two letters is
  // simply drawn again to the same file.
  for (const word of Object.values(exampleWords).flat()) {
    await page.setContent(`<body style="margin:0;background:transparent">${pictureSvg(word)}</body>`);
    // The locator must match exactly one svg element, because Playwright refuses to act on
    // several. omitBackground removes the browser's default white, so the area around the drawing
    // stays transparent in the PNG.
    await page.locator('svg').screenshot({ path: join(dir, `${word}.png`), omitBackground: true });
  }
  // An open browser would keep the Node process from ending.
  await browser.close();
}
