#!/usr/bin/env node
// @ts-check
// Checks the built-in Hebrew table (src/assets/i18n/he.ts), the one source of the Hebrew texts, and
// the translation file (src/assets/i18n/he.json) generated from it: same keys, same texts, in the
// table's order, well-formed Hebrew. Run from anywhere: node tools/content/check-i18n.mjs
// `--write` writes he.json from the table first.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own URL, not the working directory.
 */
const TABLE_PATH = fileURLToPath(new URL('../../src/assets/i18n/he.ts', import.meta.url));
const FILE_PATH = fileURLToPath(new URL('../../src/assets/i18n/he.json', import.meta.url));

/**
 * The one table entry that must stay out of he.json: fileText() drops it, and main() reports it if
 * the file holds it.
 */
const TABLE_ONLY_KEY = 'Negative Scores Words';
const TRAILING_SPACE_KEY = 'No Results for this word in our system';
const NBSP_KEY = 'rewardInfo';
const NBSP = '\u00a0';
/**
 * Covers alef to tav, final forms included, but not vowel points. It has no g flag, so repeated
 * test() calls keep no position between them.
 */
const HEBREW_LETTER = /[\u05d0-\u05ea]/;
/**
 * The g flag makes match() return every placeholder; used with test() it would carry lastIndex
 * from one text to the next. Braces are refused inside, so "{{a {{b}}" yields only "{{b}}".
 */
const PLACEHOLDER = /\{\{[^{}]*\}\}/g;


// Texts fixed by the product (menu titles, greetings, praise, achievement and
// push texts, the case-differing "Negative"/"negative", the 26 category names):
// they must stay exactly as written here.
const FIXED_TEXTS = {
  "Home": "בית",
  "Lessons": "שיעורים ללימוד השפה",
  "Vocabulary": "אוצר מילים",
  "Grammar": "דקדוק",
  "The Letters": "האותיות",
  "App Chat": "צ׳אט אפליקציה",
  "Robot Chat": "רובוט צ׳אט",
  "The champions": "האלופים",
  "Study Tips": "טיפים ללמידה",
  "Friends and personal messages": "חברים",
  "Rank us": "דרג/י אותנו",
  "Share App": "שתפ/י אפליקציה",
  "Settings": "הגדרות",
  "Contact us": "צור קשר",
  "Hi": "היי",
  "friend": "חבר/ה",
  "Start": "התחל/י",
  "Sc": "נק׳",
  "very Good": "טוב מאד",
  "Good Job": "עבודה טובה",
  "Excellent": "מצויין",
  "Well done": "יפה מאד",
  "Wonderful": "נהדר",
  "Wow! A new achievement": "וואו! הישג חדש!",
  "get": "קבל/י",
  "scores for the achievement": "נקודות על ההישג",
  "good start! keep going": "התחלה טובה! המשך/י ככה",
  "you did really good job": "עשית עבודה נהדרת",
  "really great!": "מעולה ממש",
  "This is awesome!": "זה מעולה",
  "You are great": "מצויין/ת את/ה",
  "awesome": "נהדר!",
  "greatt": "אדיר!",
  "You have send your first post in the app chat": "שלחת הודעה ראשונה בצ׳אט האפליקציה",
  "You have send your first post in the robot chat": "שלחת הודעה ראשונה לרובוט",
  "You have send your first post in the language chat": "שלחת הודעה ראשונה בצ׳אט השפה",
  "Anonymous": "אנונימי/ת",
  "You have got a new personal message": "קיבלת הודעה פרטית חדשה",
  "You have": "יש לך",
  "new private messages": "הודעות פרטיות חדשות",
  "New message was sent in the app chat": "התקבלה הודעה חדשה בצ׳אט האפליקציה",
  "sent in the app chat": "התקבלו בצ׳אט האפליקציה",
  "Me": "אני",
  "comments": "תגובות",
  "Replay": "השב/השיבי",
  "Comment to this page": "הגב/הגיבי לעמוד זה",
  "Replay to this comment": "השב/השיבי לתגובה זו",
  "Just now": "ממש עכשיו",
  "a few seconds ago": "לפני מספר שניות",
  "Yesterday": "אתמול",
  "Negative Scores Words": "מילים שקשות לי",
  "almost {{value}} years ago": "כמעט לפני {{value}} שנים",
  "Words you've gained more than {{value}} points": "מילים שצברת עליהן יותר מ {{value}} נקודות",
  "You have reached your first {{value}} scores": "צברת את {{value}} הנקודות הראשונות שלך",
  "You have already reached {{value}} scores": "צברת כבר {{value}} נקודות",
  "{{value}} scores reached": "צבירת {{value}} נקודות",
  "You have too few practicable words. You need at least {{value}} practicable words in order to practise a list": "אין מספיק מילים לתרגול רשימה. נדרשות לפחות {{value}} מילים הניתנות לתרגול",
  "New message was sent in the {{language}} chat": "התקבלה הודעה חדשה בצ׳אט {{language}}",
  "sent in the {{language}} chat": "התקבלו בצ׳אט {{language}}",
  "You have send your first {{value}} posts in the app chat": "שלחת {{value}} הודעות ראשונות בצ׳אט האפליקציה",
  "You have send your first {{value}} posts in the robot chat": "שלחת {{value}} הודעות ראשונות בצ׳אט עם הרובוט",
  "You have send your first {{value}} posts in the language chat": "שלחת {{value}} הודעות ראשונות בצ׳אט השפה",
  "You have already sent {{value}} posts in the app chat": "שלחת כבר {{value}} הודעות בצ׳אט האפליקציה",
  "You have already sent {{value}} posts in the robot chat": "שלחת כבר {{value}} הודעות בצ׳אט עם הרובוט",
  "You have already sent {{value}} posts in the language chat": "שלחת כבר {{value}} הודעות בצ׳אט השפה",
  "{{value}} posts on the app chat": "{{value}} הודעות בצ׳אט האפליקציה",
  "{{value}} posts on the robot chat": "{{value}} הודעות בצ׳אט עם הרובוט",
  "{{value}} posts on the language chat": "{{value}} הודעות בצ׳אט השפה",
  "thank you for {{x}} rewards": "ברשותך {{x}} נקודות זהב!",
  "tech": "טכנולוגיה",
  "placeDesc": "תיאורי מיקום",
  "conjunction": "מילות חיבור",
  "time": "זמנים",
  "animals": "בעלי חיים",
  "restaurant": "מסעדות",
  "food": "אוכל",
  "family": "משפחה",
  "transport": "תחבורה",
  "shopping": "קניות",
  "jobs": "עבודות",
  "body": "גוף",
  "num": "מספרים",
  "greeting": "ברכות ואיחולים",
  "basicCon": "תקשורת בסיסית",
  "directions": "כיוונים",
  "driving": "נהיגה",
  "hotel": "שהייה במלון",
  "emotions": "רגשות",
  "colors": "צבעים",
  "fruits_fegetables": "פירות וירקות",
  "problems": "בעיות",
  "days": "ימים",
  "months": "חודשים",
  "taxi": "מוניות",
  "money": "כסף",
  "Negative": "שלילי",
  "negative": "שלילה",
};

/**
 * Shared by all the checks, which add to it and carry on; main() prints the list at the end and
 * sets the exit code from it.
 */
const problems = [];
const problem = (message) => problems.push(message);
const show = (text) => JSON.stringify(text);
// A long text is shown around its first difference from another text.
const differ = (text, other) => {
  // Texts of up to 60 characters are short enough to be shown whole.
  if (text.length <= 60 && other.length <= 60) return `${show(text)} instead of ${show(other)}`;
  let i = 0;
  // Needs no bound for the other text: past its end other[i] is undefined, which equals no
  // character, so the loop stops there.
  while (i < text.length && text[i] === other[i]) i += 1;
  const from = Math.max(0, i - 20);
  // Both texts are cut at the same place. If they first differ at index 50, characters 30 to 69
  // are shown and the message says character 51.
  const cut = (t) => show(t.slice(from, i + 20));
  return `${cut(text)} instead of ${cut(other)} (from character ${i + 1} on)`;
};

// ---------------------------------------------------------------------------
// A small reader for an object literal made only of string entries:
// keys are string literals or plain identifiers, values are string literals,
// entries are separated by commas (a trailing comma is allowed), and comments
// may stand between tokens. Anything else is refused. Nothing is evaluated.
// Returns the entries in source order, duplicates included.
// ---------------------------------------------------------------------------
function readObjectLiteral(source, start, label) {
  // The cursor that all the helpers below share and move. Each one leaves it just after what it
  // has read.
  let pos = start;
  /** @type {(what: string) => never} */
  const fail = (what) => {
    // Counts the line breaks before the cursor, so the first line is 1.
    const line = source.slice(0, pos).split('\n').length;
    throw new Error(`${label}: ${what} (line ${line})`);
  };
  // Loops because spaces and comments may follow each other in any order, and returns at the first
  // character that is neither.
  const skip = () => {
    for (;;) {
      const rest = source.slice(pos);
      const ws = /^\s+/.exec(rest);
      if (ws) { pos += ws[0].length; continue; }
      if (rest.startsWith('//')) {
        const end = source.indexOf('\n', pos);
        // A line comment may end the source without a line break; the cursor then goes to the very
        // end.
        pos = end < 0 ? source.length : end + 1;
        continue;
      }
      if (rest.startsWith('/*')) {
        const end = source.indexOf('*/', pos + 2);
        if (end < 0) fail('unterminated comment');
        pos = end + 2;
        continue;
      }
      return;
    }
  };
  // Must be called with the cursor on the opening quote. Only the same quote ends the string, so
  // the other kind may stand inside it unescaped.
  const readString = () => {
    const quote = source[pos];
    let out = '';
    pos += 1;
    for (;;) {
      if (pos >= source.length) fail('unterminated string');
      const c = source[pos];
      if (c === quote) { pos += 1; return out; }
      if (c === '\n' || c === '\r') fail('line break inside a string');
      if (c !== '\\') { out += c; pos += 1; continue; }
      const e = source[pos + 1];
      // Steps over the backslash and the letter after it, so the hex branches below find their
      // digits at the cursor.
      pos += 2;
      const simple = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', 0: '\0', '\\': '\\', '"': '"', "'": "'", '/': '/' };
      if (e in simple) { out += simple[e]; continue; }
      // Must come before the fixed-length branch, which would take the brace for a bad hex digit.
      if (e === 'u' && source[pos] === '{') {
        const end = source.indexOf('}', pos);
        const hex = source.slice(pos + 1, end);
        if (end < 0 || !/^[0-9a-fA-F]{1,6}$/.test(hex)) fail('bad \\u{...} escape');
        out += String.fromCodePoint(parseInt(hex, 16));
        pos = end + 1;
        continue;
      }
      if (e === 'u' || e === 'x') {
        const len = e === 'u' ? 4 : 2;
        const hex = source.slice(pos, pos + len);
        if (!new RegExp(`^[0-9a-fA-F]{${len}}$`).test(hex)) fail(`bad \\${e} escape`);
        out += String.fromCharCode(parseInt(hex, 16));
        pos += len;
        continue;
      }
      // Reached by anything else after a backslash, such as a line continuation, so no text is
      // read differently from how JavaScript would read it without notice.
      fail(`unsupported escape \\${e}`);
    }
  };
  const readKey = () => {
    const c = source[pos];
    if (c === '"' || c === "'") return readString();
    const id = /^[A-Za-z_$][\w$]*/.exec(source.slice(pos));
    if (!id) fail('expected a key (a string literal or a name)');
    pos += id[0].length;
    return id[0];
  };

  // The caller must point start at the brace itself; spaces or comments before it are not skipped.
  if (source[pos] !== '{') fail('expected "{"');
  pos += 1;
  /** @type {[string, string][]} */
  const entries = [];
  for (;;) {
    skip();
    // Ends an empty object, and also one whose last entry has a trailing comma, since the comma
    // branch below comes back to this point.
    if (source[pos] === '}') { pos += 1; break; }
    const key = readKey();
    skip();
    if (source[pos] !== ':') fail(`expected ":" after the key ${show(key)}`);
    pos += 1;
    skip();
    // Refuses numbers, template strings and nested objects. A joined text such as "a" + "b" gets
    // past this and fails after its first part, where a comma or brace is expected.
    if (source[pos] !== '"' && source[pos] !== "'") {
      fail(`the value of ${show(key)} is not a plain string literal`);
    }
    const value = readString();
    entries.push([key, value]);
    skip();
    if (source[pos] === ',') { pos += 1; continue; }
    if (source[pos] === '}') { pos += 1; break; }
    fail(`expected "," or "}" after the value of ${show(key)}`);
  }
  // The end is the position after the closing brace, which readTable() needs to look at what
  // follows the table.
  return { entries, end: pos };
}

function readTable() {
  const source = readFileSync(TABLE_PATH, 'utf8');
  // The type annotation is optional. The pattern also takes the spaces after the equals sign, so
  // the match ends right where the opening brace must be.
  const head = /export\s+const\s+lang\s*(?::\s*Record\s*<\s*string\s*,\s*string\s*>\s*)?=\s*/.exec(source);
  if (!head) {
    throw new Error('he.ts: no "export const lang: Record<string, string> = { ... }" found');
  }
  const { entries, end } = readObjectLiteral(source, head.index + head[0].length, 'he.ts');
  // Drops one semicolon and then the comments. Whatever is left, such as a second export or an
  // "as" clause, is code this reader has not looked at and is refused.
  const rest = source.slice(end).replace(/^\s*;?/, '').replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
  if (rest.trim() !== '') throw new Error('he.ts: unexpected content after the table');
  return entries;
}

/**
 * Reads the text twice: JSON.parse proves that it is valid JSON, then the object reader recovers
 * the order and any duplicates.
 */
function readFile() {
  const source = readFileSync(FILE_PATH, 'utf8');
  // Decoding as UTF-8 keeps the mark as the first character, and JSON.parse would reject it with a
  // far less clear message.
  if (source.charCodeAt(0) === 0xfeff) throw new Error('he.json: starts with a byte-order mark');
  let parsed;
  try {
    parsed = JSON.parse(source);
  } catch (err) {
    throw new Error(`he.json: not valid JSON (${err.message})`);
  }
  // An array and null also have the type "object", so both are ruled out by name.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('he.json: not a JSON object');
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`he.json: the value of ${show(key)} is not a text`);
  }
  // JSON.parse keeps only the last of duplicate keys; read the entries again
  // in source order to see every one of them.
  const start = source.indexOf('{');
  // The reader alone would also accept comments and single quotes, but JSON.parse has already
  // refused them. As the value is known to be an object, the first brace is its opening one.
  return readObjectLiteral(source, start, 'he.json').entries;
}

/** he.json as generated from the table: its order, two-space indent, the no-break space written as an escape. */
function fileText(table) {
  const entries = table.filter(([key]) => key !== TABLE_ONLY_KEY);
  // The replacement has to follow JSON.stringify, which leaves the no-break space as it is; done
  // earlier, the new backslash would itself be escaped. Object.fromEntries keeps the table's order
  // except for keys that look like whole numbers, which JavaScript puts first.
  return JSON.stringify(Object.fromEntries(entries), null, 2).replaceAll(NBSP, '\\u00a0') + '\n';
}

/**
 * Names each repeated key once, however often it occurs.
 */
function duplicates(entries) {
  const seen = new Set();
  const dups = new Set();
  for (const [key] of entries) {
    if (seen.has(key)) dups.add(key);
    seen.add(key);
  }
  return [...dups];
}

function placeholders(text) {
  // Removes repeats and sorts, because a Hebrew sentence may place its placeholders in another
  // order or use one twice. A text with none gives an empty list.
  return [...new Set(text.match(PLACEHOLDER) ?? [])].sort();
}

/**
 * Runs on the table's texts only. main() holds he.json to be equal to the table, so its texts need
 * no second check.
 */
function checkText(where, key, text) {
  const at = `${where} ${show(key)}`;
  if (typeof text !== 'string' || text.length === 0) {
    problem(`${at}: the text is empty`);
    // Stops here, since the rules below would only add further messages about the same empty text.
    return;
  }
  if (!HEBREW_LETTER.test(text)) problem(`${at}: the text has no Hebrew letter: ${show(text)}`);

  const want = placeholders(key);
  const have = placeholders(text);
  if (want.join(' ') !== have.join(' ')) {
    problem(`${at}: placeholders ${show(have)} differ from the key's ${show(want)}`);
  }
  // Each well-formed placeholder accounts for two brace pairs. "{{value}} {{x" has three pairs but
  // one placeholder, and 3 is not 2, so it is reported.
  const braces = (text.match(/\{\{|\}\}/g) ?? []).length;
  if (braces !== 2 * (text.match(PLACEHOLDER) ?? []).length) {
    problem(`${at}: stray "{{" or "}}" in the text: ${show(text)}`);
  }

  if (/^\s/.test(text)) problem(`${at}: the text starts with a space`);
  // This text must keep its one trailing space, so it is exempt from the general rule in the next
  // branch; two spaces fail here as well as none.
  if (key === TRAILING_SPACE_KEY) {
    if (!/[^\s] $/.test(text)) problem(`${at}: the text must end with exactly one space`);
  } else if (/\s$/.test(text)) {
    problem(`${at}: the text ends with a space`);
  }

  const nbsp = text.split(NBSP).length - 1;
  // The count is enforced for this key alone; other texts may hold no-break spaces inside them.
  if (key === NBSP_KEY && nbsp !== 1) {
    problem(`${at}: the text must hold exactly one no-break space (U+00A0), it holds ${nbsp}`);
  }

  // Gender forms: every slash stands between two Hebrew letters ("התחל/י").
  for (let i = text.indexOf('/'); i >= 0; i = text.indexOf('/', i + 1)) {
    // At either end of the text the neighbour is missing and becomes an empty string, which is no
    // Hebrew letter, so a leading or trailing slash is reported.
    const before = text[i - 1] ?? '';
    const after = text[i + 1] ?? '';
    if (!HEBREW_LETTER.test(before) || !HEBREW_LETTER.test(after)) {
      problem(`${at}: malformed slash form ${show(text.slice(Math.max(0, i - 6), i + 7))}`);
    }
  }
}

function main() {
  let table;
  let file;
  // Each source is read in its own try, so a broken table and a broken file are both reported in
  // one run. The failed one stays undefined and the comparisons that need it are skipped.
  try {
    table = readTable();
  } catch (err) {
    problem(err.message);
  }
  try {
    file = readFile();
  } catch (err) {
    problem(err.message);
  }

  if (table) {
    const dups = duplicates(table);
    if (dups.length) problem(`he.ts: duplicate keys: ${dups.map(show).join(', ')}`);
    for (const [key, text] of table) checkText('he.ts', key, text);

    // With duplicate keys the map holds the last text, but those have been reported just above.
    const byKey = new Map(table);
    for (const [key, text] of Object.entries(FIXED_TEXTS)) {
      if (!byKey.has(key)) {
        problem(`he.ts: missing the fixed text ${show(key)}`);
        continue;
      }
      if (byKey.get(key) !== text) {
        problem(`he.ts ${show(key)}: the text must stay as fixed: ${differ(byKey.get(key), text)}`);
      }
    }

    // Duplicates block the write because an object can keep only one of them. Other problems do
    // not, though the run still ends with exit code 1.
    if (process.argv.includes('--write') && !dups.length) {
      writeFileSync(FILE_PATH, fileText(table));
      // Reads back what was written, so the comparisons below test the new file and not the old
      // one.
      file = readFile();
    }
    if (file) {
      const dupsFile = duplicates(file);
      if (dupsFile.length) problem(`he.json: duplicate keys: ${dupsFile.map(show).join(', ')}`);
      const fileMap = new Map(file);
      const wanted = table.filter(([key]) => key !== TABLE_ONLY_KEY);
      if (fileMap.has(TABLE_ONLY_KEY)) problem(`he.json: must not hold ${show(TABLE_ONLY_KEY)}`);
      for (const [key, text] of wanted) {
        if (!fileMap.has(key)) problem(`he.json: missing ${show(key)}`);
        else if (fileMap.get(key) !== text) {
          problem(`he.json ${show(key)}: the text differs from the table's: ${differ(fileMap.get(key), text)}`);
        }
      }
      for (const key of fileMap.keys()) {
        // The table-only key is left out here because it has its own message above.
        if (key !== TABLE_ONLY_KEY && !byKey.has(key)) problem(`he.json: ${show(key)} is not in the table`);
      }
      if (fileMap.size !== wanted.length) {
        problem(`he.json: ${fileMap.size} entries instead of ${wanted.length}`);
      }
      const fileKeys = file.map(([key]) => key);
      const wantedKeys = wanted.map(([key]) => key);
      // Order is compared only when the counts agree: one missing entry would shift all that
      // follow and be reported again as wrong order.
      if (fileKeys.length === wantedKeys.length && fileKeys.some((key, n) => key !== wantedKeys[n])) {
        const i = fileKeys.findIndex((key, n) => key !== wantedKeys[n]);
        problem(`he.json: entries out of the table's order at entry ${i + 1}: ${show(fileKeys[i])} instead of ${show(wantedKeys[i])}`);
      }
    }
  }

  if (problems.length) {
    for (const message of problems) console.error(`i18n: ${message}`);
    console.error(`i18n: ${problems.length} problem(s) found`);
    process.exit(1);
  }
  // Counts distinct keys, the table-only one included.
  console.log(`i18n: ok (${new Set((table ?? []).map(([key]) => key)).size} keys)`);
}

main();
