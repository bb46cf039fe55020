#!/usr/bin/env node
// Checks the built-in Hebrew table (src/assets/i18n/he.ts) and the translation
// file (src/assets/i18n/he.json): same keys, same texts, well-formed Hebrew.
// Run from anywhere: node tools/content/check-i18n.mjs
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const TABLE_PATH = fileURLToPath(new URL('../../src/assets/i18n/he.ts', import.meta.url));
const FILE_PATH = fileURLToPath(new URL('../../src/assets/i18n/he.json', import.meta.url));

const KEY_COUNT = 364;
const TABLE_ONLY_KEY = 'Negative Scores Words';
const TRAILING_SPACE_KEY = 'No Results for this word in our system';
const NBSP_KEY = 'rewardInfo';
const NBSP = '\u00a0';
const HEBREW_LETTER = /[\u05d0-\u05ea]/;
const PLACEHOLDER = /\{\{[^{}]*\}\}/g;

// Every key the app looks up, in the table's order.
const EXPECTED_KEYS = [
  "Grammar",
  "Vocabulary",
  "Contact us",
  "Chat",
  "App Chat",
  "Language Chat",
  "Home",
  "My Page",
  "Write the sentence in the correct form",
  "Complete the right form of the given word",
  "Write the sentence using those words",
  "choose the word that complete the sentence the best",
  "choose the right form of the verb - am, is or are",
  "Question",
  "Sentence Form",
  "Positive",
  "Negative",
  "Practise",
  "Brain Wash",
  "Learn",
  "Next Chapter",
  "Me",
  "Clues",
  "Display clue",
  "Write the word in its single form",
  "Write the word in its plural form",
  "Select answer",
  "Explanation",
  "Replace the noun in left side with his pronoun",
  "Rewrite the sentence in the left by replacing the noun with his pronoun",
  "Choose the right form of the pronoun for using as object",
  "Choose a pronoun that can complete the sentenct",
  "Which pronoun group the word belongs",
  "Write the word in its short form",
  "Anonymous",
  "Anonymous user",
  "Profile page",
  "Champions of month",
  "Position",
  "Enter your message here",
  "almost {{value}} years ago",
  "Just now",
  "a few seconds ago",
  "In the last hour",
  "Today",
  "Yesterday",
  "This month",
  "Last month",
  "This year",
  "positive",
  "negative",
  "question",
  "The Letters",
  "Words for examples",
  "Hi",
  "friend",
  "My Profile",
  "Enter your name",
  "Your name has updated",
  "comments",
  "Comment to this page",
  "Replay to this comment",
  "Send",
  "Page Comments",
  "Replay",
  "Practise letter writing",
  "Start over",
  "Unit",
  "List",
  "Words",
  "Next List",
  "Good",
  "Bad",
  "Fine",
  "users",
  "Rated by",
  "All associations were added by the app users",
  "associations for the word",
  "Rate association",
  "Add you own association here",
  "Your association will be public",
  "Publish",
  "Add association here",
  "Your association published successfully",
  "Your were wrong, but this is OK. we will get back to it later",
  "The practise has successfully finished. Great job!",
  "Starting round",
  "Round",
  "very Good",
  "Good Job",
  "Excellent",
  "Well done",
  "Wonderful",
  "you did really good job",
  "really great!",
  "This is awesome!",
  "You are great",
  "awesome",
  "greatt",
  "out of",
  "questions",
  "Choose the best translate for the word",
  "This round will include on words you didnt answered right",
  "Got it",
  "Ready for a new round",
  "You did it! want to start over?",
  "I don't know the answer",
  "The answer is",
  "Continue",
  "We will ask you this later",
  "Ready",
  "Study Tips",
  "like",
  "In date",
  "by",
  "published",
  "Likes Amount",
  "Published Date",
  "Sort by",
  "More tips",
  "Load from Library",
  "Use Camera",
  "Cancel",
  "Upload profile image",
  "Profile image is public",
  "Delete my Profile image",
  "Profile image options",
  "Turn off auto play",
  "Turn on auto play",
  "Display word and translates simultaneously",
  "Auto play",
  "Mute",
  "Click for translates",
  "The list",
  "Now try you",
  "what is the translation",
  "Let's continute to see more words",
  "Favorite Words",
  "Known Words",
  "Sc",
  "Listen to the word",
  "Watch and add associations to words",
  "Add or remove words from your favorite list",
  "Add or remove words from your known list",
  "Scores earned for this word",
  "Number",
  "scores",
  "Lesson",
  "Lessons",
  "Word position has changed to the bottom of the list",
  "You have added the word to your known list",
  "Progress",
  "You have added the word to your favorite list",
  "You have removed the word from your favorite list",
  "Settings",
  "Personal Settings",
  "Updated",
  "Words you've gained more than {{value}} points",
  "You have reached your first {{value}} scores",
  "You have already reached {{value}} scores",
  "{{value}} scores reached",
  "good start! keep going",
  "scores for the achievement",
  "get",
  "Words you set as known",
  "According to your settings, we are not display",
  "You can change those settings in the settings page",
  "You have too few practicable words. You need at least {{value}} practicable words in order to practise a list",
  "favorite and low performance words will display more",
  "This chat not allowed characters in",
  "Word Page",
  "General",
  "Months Champions",
  "Global Champions",
  "The champions",
  "You have got a new personal message",
  "You have",
  "new private messages",
  "New message was sent in the app chat",
  "sent in the app chat",
  "New message was sent in the {{language}} chat",
  "sent in the {{language}} chat",
  "Device notifications",
  "Friends and personal messages",
  "Online users",
  "Translate",
  "translate",
  "Your incoming and outcoming messages will appear here. No messages yet.",
  "Personal messages",
  "My Created Lists",
  "words in this list",
  "List I created",
  "Private word",
  "New vocabulary list",
  "Create new words lists",
  "Coming soon",
  "new Word",
  "Enter a word in",
  "Enter first translate for the word",
  "Example sentence",
  "for",
  "Example sentences",
  "Translate for the Example sentence",
  "Optional",
  "Add new example sentence",
  "Enter another translate for the word",
  "Add more translates",
  "Add the word to this list",
  "word name is a must field",
  "You enter examples to translate but not the translate itself",
  "You need to enter at least one trasnslate",
  "Add the word",
  "to this list",
  "Enter name for the new list",
  "Create the first word to the list",
  "Create new word to the list",
  "Close anyway",
  "Continue create word",
  "You are in the middle of creating a new word",
  "List saved automatically",
  "list without a name",
  "Save the updated to this word",
  "No name list",
  "Close edit mode",
  "Edit list",
  "New words list creation",
  "Create another you own list",
  "Create your own list",
  "Are you sure you want to remove this word from your list?",
  "If you addded this word to another list, the word will only delete from this one",
  "No, keep this word",
  "Yes, delete",
  "Games",
  "Reorder words",
  "Memory game",
  "Scatter game",
  "The first word you fliiped is in",
  "Please select a word in",
  "The couple is not matched",
  "OK",
  "Memory game explaination",
  "Scatter game explaination",
  "Reorder game explaination",
  "We have some issue with copy",
  "Copied",
  "Rank us",
  "And more",
  "anonymous users",
  "Categories Lists",
  "tech",
  "placeDesc",
  "conjunction",
  "time",
  "animals",
  "restaurant",
  "army",
  "food",
  "family",
  "transport",
  "drink_night",
  "places",
  "shopping",
  "home",
  "jobs",
  "phoneCall",
  "body",
  "num",
  "numbers",
  "days",
  "problems",
  "taxi",
  "months",
  "money",
  "greeting",
  "basicCon",
  "directions",
  "driving",
  "hotel",
  "emotions",
  "colors",
  "fruits_fegetables",
  "Comment",
  "Share App",
  "Do you enjoy",
  "If you enjoy using would you mind taking a moment to rate it",
  "No, Thanks",
  "Remind Me Later",
  "Rate It Now",
  "Mind giving us some feedback?",
  "Yes!",
  "Not really",
  "Thank you for your feedback. We want to improve this app. please contact us and tell us why you dont like the app",
  "Learn more about this word in the grammar page",
  "demonstrate",
  "Complete game",
  "Use those letters to complete the word",
  "Complete the word",
  "You left with",
  "allowed mistakes",
  "Sorry, you have lose the game. but you can start over!",
  "Level up!",
  "For each right macth you will get",
  "Great",
  "Continue to next word",
  "Level",
  "completeGameExplanation",
  "For advanced",
  "Dictionary",
  "Enter a text to translate",
  "Translate from",
  "To",
  "Robot Chat",
  "Achievements",
  "Your next achievement",
  "achievementsExplain",
  "Wow! A new achievement",
  "You have send your first post in the app chat",
  "You have send your first post in the robot chat",
  "You have send your first post in the language chat",
  "You have send your first {{value}} posts in the app chat",
  "You have send your first {{value}} posts in the robot chat",
  "You have send your first {{value}} posts in the language chat",
  "You have already sent {{value}} posts in the app chat",
  "You have already sent {{value}} posts in the robot chat",
  "You have already sent {{value}} posts in the language chat",
  "{{value}} posts on the app chat",
  "{{value}} posts on the robot chat",
  "{{value}} posts on the language chat",
  "Loading more words...",
  "Search word in our words",
  "No Results for this word in our system",
  "create a list with this word",
  "or",
  "you can seacrh in the dictionary",
  "We found more than 10 results. we display only the first 10",
  "Enter at least 2 chars",
  "images for the word",
  "No images for this word yet",
  "Choose the images that best match the word for you",
  "Load more",
  "Mute reading",
  "Mute sounds",
  "Click to listen the word and then spell it",
  "Spelling",
  "Start",
  "Hide word translation until click",
  "click to uncover",
  "Browser not support tts",
  "No words in this section yet",
  "Part",
  "No practise for this subject yet",
  "Unit summery",
  "all words unit",
  "Negative Scores Words",
  "to my custom list",
  "Choose one of the below list in order to add the word to this list",
  "You don't have custom lists yet",
  "Word was added to the choosen list",
  "User guid",
  "Report User",
  "rewardInfo",
  "thank you for {{x}} rewards",
  "watch reward",
  "RewardsTitle",
];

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

const problems = [];
const problem = (message) => problems.push(message);
const show = (text) => JSON.stringify(text);
// A long text is shown around its first difference from another text.
const differ = (text, other) => {
  if (text.length <= 60 && other.length <= 60) return `${show(text)} instead of ${show(other)}`;
  let i = 0;
  while (i < text.length && text[i] === other[i]) i += 1;
  const from = Math.max(0, i - 20);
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
  let pos = start;
  const fail = (what) => {
    const line = source.slice(0, pos).split('\n').length;
    throw new Error(`${label}: ${what} (line ${line})`);
  };
  const skip = () => {
    for (;;) {
      const rest = source.slice(pos);
      const ws = /^\s+/.exec(rest);
      if (ws) { pos += ws[0].length; continue; }
      if (rest.startsWith('//')) {
        const end = source.indexOf('\n', pos);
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
      pos += 2;
      const simple = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', 0: '\0', '\\': '\\', '"': '"', "'": "'", '/': '/' };
      if (e in simple) { out += simple[e]; continue; }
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

  if (source[pos] !== '{') fail('expected "{"');
  pos += 1;
  const entries = [];
  for (;;) {
    skip();
    if (source[pos] === '}') { pos += 1; break; }
    const key = readKey();
    skip();
    if (source[pos] !== ':') fail(`expected ":" after the key ${show(key)}`);
    pos += 1;
    skip();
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
  return { entries, end: pos };
}

function readTable() {
  const source = readFileSync(TABLE_PATH, 'utf8');
  const head = /export\s+const\s+lang\s*(?::\s*Record\s*<\s*string\s*,\s*string\s*>\s*)?=\s*/.exec(source);
  if (!head) {
    throw new Error('he.ts: no "export const lang: Record<string, string> = { ... }" found');
  }
  const { entries, end } = readObjectLiteral(source, head.index + head[0].length, 'he.ts');
  const rest = source.slice(end).replace(/^\s*;?/, '').replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
  if (rest.trim() !== '') throw new Error('he.ts: unexpected content after the table');
  return entries;
}

function readFile() {
  const source = readFileSync(FILE_PATH, 'utf8');
  if (source.charCodeAt(0) === 0xfeff) throw new Error('he.json: starts with a byte-order mark');
  let parsed;
  try {
    parsed = JSON.parse(source);
  } catch (err) {
    throw new Error(`he.json: not valid JSON (${err.message})`);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('he.json: not a JSON object');
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value !== 'string') throw new Error(`he.json: the value of ${show(key)} is not a text`);
  }
  // JSON.parse keeps only the last of duplicate keys; read the entries again
  // in source order to see every one of them.
  const start = source.indexOf('{');
  return readObjectLiteral(source, start, 'he.json').entries;
}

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
  return [...new Set(text.match(PLACEHOLDER) ?? [])].sort();
}

function checkText(where, key, text) {
  const at = `${where} ${show(key)}`;
  if (typeof text !== 'string' || text.length === 0) {
    problem(`${at}: the text is empty`);
    return;
  }
  if (!HEBREW_LETTER.test(text)) problem(`${at}: the text has no Hebrew letter: ${show(text)}`);

  const want = placeholders(key);
  const have = placeholders(text);
  if (want.join(' ') !== have.join(' ')) {
    problem(`${at}: placeholders ${show(have)} differ from the key's ${show(want)}`);
  }
  const braces = (text.match(/\{\{|\}\}/g) ?? []).length;
  if (braces !== 2 * (text.match(PLACEHOLDER) ?? []).length) {
    problem(`${at}: stray "{{" or "}}" in the text: ${show(text)}`);
  }

  if (/^\s/.test(text)) problem(`${at}: the text starts with a space`);
  if (key === TRAILING_SPACE_KEY) {
    if (!/[^\s] $/.test(text)) problem(`${at}: the text must end with exactly one space`);
  } else if (/\s$/.test(text)) {
    problem(`${at}: the text ends with a space`);
  }

  const nbsp = text.split(NBSP).length - 1;
  if (key === NBSP_KEY && nbsp !== 1) {
    problem(`${at}: the text must hold exactly one no-break space (U+00A0), it holds ${nbsp}`);
  }

  // Gender forms: every slash stands between two Hebrew letters ("התחל/י").
  for (let i = text.indexOf('/'); i >= 0; i = text.indexOf('/', i + 1)) {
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
    const keys = table.map(([key]) => key);
    const dups = duplicates(table);
    const unique = new Set(keys);
    if (dups.length) problem(`he.ts: duplicate keys: ${dups.map(show).join(', ')}`);
    if (unique.size !== KEY_COUNT) {
      problem(`he.ts: ${unique.size} unique keys instead of ${KEY_COUNT}`);
    }
    const expected = new Set(EXPECTED_KEYS);
    const missing = EXPECTED_KEYS.filter((key) => !unique.has(key));
    const unknown = [...unique].filter((key) => !expected.has(key));
    if (missing.length) problem(`he.ts: missing keys: ${missing.map(show).join(', ')}`);
    if (unknown.length) problem(`he.ts: unknown keys: ${unknown.map(show).join(', ')}`);
    if (!missing.length && !unknown.length && !dups.length) {
      const i = EXPECTED_KEYS.findIndex((key, n) => keys[n] !== key);
      if (i >= 0) {
        problem(`he.ts: keys out of order at entry ${i + 1}: ${show(keys[i])} instead of ${show(EXPECTED_KEYS[i])}`);
      }
    }

    for (const [key, text] of table) checkText('he.ts', key, text);

    const byKey = new Map(table);
    for (const [key, text] of Object.entries(FIXED_TEXTS)) {
      if (!byKey.has(key)) continue; // already reported as missing
      if (byKey.get(key) !== text) {
        problem(`he.ts ${show(key)}: the text must stay as fixed: ${differ(byKey.get(key), text)}`);
      }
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
        if (key !== TABLE_ONLY_KEY && !byKey.has(key)) problem(`he.json: ${show(key)} is not in the table`);
      }
      if (fileMap.size !== wanted.length) {
        problem(`he.json: ${fileMap.size} entries instead of ${wanted.length}`);
      }
      const fileKeys = file.map(([key]) => key);
      const wantedKeys = wanted.map(([key]) => key);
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
  console.log(`i18n: ok (${KEY_COUNT} keys)`);
}

main();
