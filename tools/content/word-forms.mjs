// @ts-check
// Whether an English sentence uses a catalogue word or one of its inflections.
// Deliberately generous: it should catch a sentence written for the wrong word,
// not judge English morphology, so both doubled and single final consonants pass.

const IRREGULAR_VERBS = `
arise arose arisen|awake awoke awoken|be am is are was were been being|bear bore born borne|beat beat beaten|
become became become|begin began begun|bend bent|bet bet|bind bound|bite bit bitten|bleed bled|blow blew blown|
break broke broken|breed bred|bring brought|broadcast broadcast|build built|burn burnt burned|burst burst|buy bought|
can could cannot|catch caught|choose chose chosen|cling clung|come came come|cost cost|creep crept|cut cut|deal dealt|
dig dug|do does did done doing|draw drew drawn|dream dreamt dreamed|drink drank drunk|drive drove driven|eat ate eaten|
fall fell fallen|feed fed|feel felt|fight fought|find found|flee fled|fly flew flown flies|forbid forbade forbidden|
forget forgot forgotten|forgive forgave forgiven|freeze froze frozen|get got gotten|give gave given|go goes went gone|
grind ground|grow grew grown|hang hung|have has had having|hear heard|hide hid hidden|hit hit|hold held|hurt hurt|
keep kept|kneel knelt|know knew known|lay laid|lead led|lean leant leaned|leap leapt|learn learnt learned|leave left|
lend lent|let let|lie lay lain lying|light lit|lose lost|make made|may might|mean meant|meet met|mistake mistook mistaken|
overcome overcame overcome|pay paid|prove proven|put put|quit quit|read read|ride rode ridden|ring rang rung|
rise rose risen|run ran run|say said|see saw seen|seek sought|sell sold|send sent|set set|sew sewn|shake shook shaken|
shall should|shine shone|shoot shot|show shown|shrink shrank shrunk|shut shut|sing sang sung|sink sank sunk|sit sat|
sleep slept|slide slid|speak spoke spoken|speed sped|spell spelt|spend spent|spill spilt|spin spun|spit spat|split split|
spread spread|spring sprang sprung|stand stood|steal stole stolen|stick stuck|sting stung|stink stank|strike struck|
swear swore sworn|sweep swept|swim swam swum|swing swung|take took taken|teach taught|tear tore torn|tell told|
think thought|throw threw thrown|understand understood|undertake undertook undertaken|upset upset|wake woke woken|
wear wore worn|weep wept|will would won't|win won|wind wound|withdraw withdrew withdrawn|write wrote written`;

const IRREGULAR_OTHERS = `
man men|woman women|child children|person people|foot feet|tooth teeth|mouse mice|goose geese|ox oxen|
good better best|bad worse worst|well better best|far farther farthest further furthest|many more most|much more most|
little less least|ill worse worst|I me my mine|he him his|she her hers|we us our ours|they them their theirs|
you your yours|it its|this these|that those|a an`;

const table = new Map();
for (const group of `${IRREGULAR_VERBS}|${IRREGULAR_OTHERS.replace(/\n/g, '|')}`.split('|')) {
  const [base, ...forms] = group.trim().toLowerCase().split(/\s+/);
  if (base) table.set(base, [...(table.get(base) ?? []), ...forms]);
}

// Each rule gives the slots a contraction stands for; a slot lists the words it may be.
/**
 * @type {[RegExp, (m: RegExpExecArray) => string[][]][]}
 */
const CONTRACTIONS = [
  [/^won't$/, () => [['will', 'won\'t'], ['not']]],
  [/^can't$/, () => [['can'], ['not']]],
  [/^(\w+)n't$/, (m) => [[m[1]], ['not']]],
  [/^(\w+)'m$/, (m) => [[m[1]], ['am']]],
  [/^(\w+)'re$/, (m) => [[m[1]], ['are']]],
  [/^(\w+)'ll$/, (m) => [[m[1]], ['will']]],
  [/^(\w+)'ve$/, (m) => [[m[1]], ['have']]],
  [/^(\w+)'d$/, (m) => [[m[1]], ['would', 'had']]],
  [/^(let)'s$/, (m) => [[m[1]], ['us']]],
  [/^(\w+)'s$/, (m) => [[m[1], m[0]], ['is', 'has']]],
  [/^(\w+s)'$/, (m) => [[m[1]]]],
];

/** The sentence's words in order, lower case, contractions opened ("don't" gives do, not). */
export function tokens(text) {
  const out = [];
  for (const raw of text.toLowerCase().replace(/[’‘]/g, "'").match(/[a-z0-9]+(?:['.-][a-z0-9]+)*'?/g) ?? []) {
    const rule = CONTRACTIONS.find(([pattern]) => pattern.test(raw));
    out.push(...(rule ? rule[1](/** @type {RegExpExecArray} */ (rule[0].exec(raw))) : [[raw]]));
  }
  return out;
}

const VOWEL = /[aeiou]/;
const endsCvc = (w) => /[^aeiou][aeiou][^aeiouwxy]$/.test(w);

/** Every form accepted for one English word (the word itself included). */
export function formsOf(word) {
  const w = word.toLowerCase();
  const forms = new Set([w, ...(table.get(w) ?? [])]);
  const stems = [w];
  if (w.endsWith('e')) stems.push(w.slice(0, -1));
  if (endsCvc(w)) stems.push(w + w.at(-1));
  if (/[^aeiou]y$/.test(w)) stems.push(w.slice(0, -1) + 'i');
  if (w.endsWith('ie')) stems.push(w.slice(0, -2) + 'y');
  if (w.endsWith('c')) stems.push(w + 'k');
  for (const stem of stems) {
    for (const ending of ['s', 'es', 'ed', 'd', 'ing', 'er', 'est', 'r', 'st', 'ly', 'ies', 'ied']) {
      const form = stem + ending;
      if (VOWEL.test(form)) forms.add(form);
    }
  }
  if (w.endsWith('man')) forms.add(w.slice(0, -3) + 'men');
  if (/fe?$/.test(w)) forms.add(w.replace(/fe?$/, 'ves'));
  if (w.endsWith('y')) forms.add(w.slice(0, -1) + 'ily');
  if (w.endsWith('le')) forms.add(w.slice(0, -1) + 'y');
  return forms;
}

/** The entry's words: "a/an" gives alternatives, "what's up" gives what, is, up. */
export function entryAlternatives(name) {
  return name.split('/').map((alternative) => tokens(alternative).map((slot) => slot[0]));
}

/** Whether the sentence holds every word of the entry, in order, each in some inflected form. */
export function usesWord(sentence, name) {
  if (sentence.includes('-') && usesWord(sentence.replace(/-/g, ' '), name)) return true;
  const slots = tokens(sentence);
  return entryAlternatives(name).some((words) => {
    let at = 0;
    for (const word of words) {
      const forms = formsOf(word);
      while (at < slots.length && !slots[at].some((token) => forms.has(token) || forms.has(token.replace(/'$/, '')))) at++;
      if (at === slots.length) return false;
      at++;
    }
    return words.length > 0;
  });
}
