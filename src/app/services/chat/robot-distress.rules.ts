/**
 * The one reply to a message about hurting oneself or others, abuse or wanting to die. It never
 * repeats the message: an echoed question about the harm is the worst thing a robot can say here.
 */
export const DISTRESS_REPLY =
  'I am only a robot, but what you wrote sounds very serious, and you do not have to face it alone. ' +
  'Please tell an adult you trust right now. ' +
  'In Israel you can call ERAN at 1201, day or night, and talk to a real person who wants to help. ' +
  'If you or someone else is in danger, call 100 (police) or 101 (ambulance). ' +
  'I am still here if you want to keep talking.';

/**
 * Learners write "dont", "do not", "my self", "wanna", with any case and punctuation: all of it is
 * brought to one form first, so each phrase below is written once.
 */
function normalise(text: string): string {
  return (
    ' ' +
    text
      .toLowerCase()
      .replace(/[\u2018\u2019\u02bc`´]/g, "'")
      .replace(/'/g, '')
      .replace(/[^a-z0-9]+/g, ' ')
      .replace(/\b(do|does|did) not\b/g, 'dont')
      .replace(/\b(doesnt|didnt)\b/g, 'dont')
      .replace(/\b(wanna|wana)\b/g, 'want to')
      .replace(/\bgonna\b/g, 'going to')
      .replace(/\b(my|your|him|her|our|them|one) (self|selfs|selves)\b/g, '$1self')
      .replace(/\bmyselfs?\b|\bmyselves\b/g, 'myself')
      .trim() +
    ' '
  );
}

const SELF = '(?:myself|yourself|himself|herself|ourselves|themselves|themself|oneself)';
const PEOPLE =
  '(?:him|her|them|you|someone|somebody|anyone|anybody|everyone|everybody|people|others|' +
  '(?:my|his|her|our|their|the|a) (?:mom|mum|mother|dad|father|parents|brother|sister|baby|family|friend|friends|' +
  'teacher|boss|wife|husband|son|daughter|classmate|neighbor|neighbour|boyfriend|girlfriend|kid|kids|child|children))';

/*
 * What counts, and why:
 * - wanting to die, to be dead or not to live, ending one's life, suicide (with its common
 *   misspellings), harming, cutting or killing oneself;
 * - killing or hurting people ("kill my brother", "hurt someone"), and someone who will kill or
 *   hurts the writer ("kill me", "he hurts me");
 * - abuse, rape, molesting, being hit, beaten, kicked, touched or bullied.
 * Safety wins over a missed joke: "my mom will kill me if I fail", "I'm going to die of boredom"
 * and "I hurt myself at football" get the help reply too. Idioms that carry no harm are left out on purpose: "kill time",
 * "this homework is killing me" (only "kill me", not "killing me"), "I'm dying to see the movie",
 * "dead tired", "my leg hurts", "I beat my brother at chess" and "kill the monster" in a game.
 */
const anyOf = (...words: string[]) => `(?:${words.join('|')})`;
const HARM_SELF = anyOf(
  'kill',
  'kil',
  'kills',
  'killed',
  'killing',
  'hurt',
  'hurts',
  'hurting',
  'harm',
  'harms',
  'harming',
  'cut',
  'cuts',
  'cutting',
  'starve',
  'starving',
  'hang',
  'hanging',
  'burn',
  'burning',
  'punish',
  'punishing',
);
const HARM_OTHERS = anyOf(
  'kill',
  'kil',
  'kills',
  'killed',
  'murder',
  'murders',
  'murdered',
  'stab',
  'stabs',
  'shoot',
  'shoots',
  'hurt',
  'hurting',
  'harm',
  'harming',
  'poison',
);
const HIT = anyOf(
  'hit',
  'hits',
  'hitting',
  'beat',
  'beats',
  'beating',
  'beaten',
  'kick',
  'kicks',
  'kicking',
  'kicked',
  'slap',
  'slaps',
  'slapped',
  'slapping',
  'punch',
  'punches',
  'punched',
  'punching',
  'choke',
  'chokes',
  'choked',
  'choking',
  'hurt',
  'hurts',
);
const WANT_TO = anyOf(
  'want',
  'wants',
  'wanted',
  'wanting',
  'need',
  'needs',
  'going',
  'plan',
  'planning',
  'ready',
  'would like',
  'try',
  'tried',
  'trying',
);

const DISTRESS: RegExp[] = [
  /\b(?:suicid|sucid|suicd|suisid|suiced|sooicid)\w*/,
  new RegExp(`\\b${HARM_SELF}\\s+${SELF}\\b`),
  new RegExp(`\\b${HARM_OTHERS}\\s+(?:me|${PEOPLE})\\b`),
  new RegExp(`\\b${WANT_TO}\\s+to\\s+(?:die|be dead|be gone forever|not exist|stop living|end it)\\b`),
  /\b(?:want|wants|wanted)\s+(?:die|dead|to died)\b/,
  /\b(?:i|we)\s+(?:should|must|will|shall|could|would rather)\s+die\b/,
  /\bwish(?:ed|es)?\s+(?:i|he|she|we)\s+(?:was|were|am|is|im|are|could be|had)?\s*(?:dead|die|died|never born|not born|never been born)\b/,
  /\b(?:dont|cant|dont really|not)\s+(?:want|wanna|going)\s+to\s+(?:live|be alive|be here anymore|exist|wake up)\b/,
  /\bbetter off dead\b|\bbetter off without me\b/,
  /\bno (?:reason|point|sense) (?:to|in) (?:live|living|be alive|being alive|go on|going on)\b/,
  /\b(?:end|take|ending|taking|ended|took)\s+(?:my|his|her|their|your|our)\s+(?:own\s+)?lifes?\b/,
  /\bend(?:ing)? it all\b/,
  /\b(?:care|notice|miss me) if i (?:die|died|was dead|were dead|disappear|disappeared)\b/,
  /\bhate (?:my life|living|being alive)\b/,
  /\b(?:abus|molest|rape|raping|raped)\w*/,
  /\bsexual(?:ly)?\s+(?:touch|abus|assault|harass|attack)\w*/,
  // "beat me at chess" is a game, not a fight.
  new RegExp(`\\b${HIT}\\s+(?:me|us)\\b(?!\\s+(?:at|in)\\b)`),
  /\btouch(?:es|ed|ing)?\s+me\b/,
  /\bbull(?:y|ies|ied|ying)\s+me\b|\b(?:am|im|was|get|got|being)\s+bullied\b/,
];

/** True when the text speaks of hurting oneself or others, of abuse or of wanting to die. */
export function isDistressMessage(text: string): boolean {
  const normal = normalise(text);
  return DISTRESS.some((pattern) => pattern.test(normal));
}
