import { Injectable } from '@angular/core';
import { RobotChatData, robotChatData } from '../../../assets/studyContent/robotChat/data';
import { DISTRESS_REPLY, isDistressMessage } from './robot-distress.rules';
import { dropsNegation, fitsPlace, groupInsideWord, readsWrong, Substitution, swapPersons } from './robot-reply.rules';

interface Decomposition extends CompiledPattern {
  reassemblies: string[];
  /** For each capture number (0 unused): whether it is a synonym group. */
  groups: boolean[];
}

interface KeywordRule {
  key: string;
  rank: number;
  decompositions: Decomposition[];
  position: number;
  keyExp: RegExp;
}

interface CompiledRules {
  keywords: KeywordRule[];
  quits: string[];
  pres: Substitution;
  posts: Substitution;
  postTransforms: [RegExp, string][];
}

/** Longer texts are cut: the robot answers chat lines, and every reply must stay quick. */
export const MAX_TEXT_LENGTH = 1000;

const STAR = '\\s*(.*)\\s*';
const GOTO = 'goto ';
const LOSS_FOR_WORDS = 'I am at a loss for words.';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function buildSubstitution(pairs: string[] | undefined): Substitution {
  const list = pairs ?? [];
  const words = new Map<string, string>();
  const order: string[] = [];
  for (let i = 0; i + 1 < list.length; i += 2) {
    if (!words.has(list[i])) {
      order.push(list[i]);
    }
    words.set(list[i], list[i + 1]);
  }
  const exp = order.length ? new RegExp('\\b(' + order.map(escapeRegExp).join('|') + ')\\b', 'g') : null;
  return { words, exp };
}

function substitute(text: string, substitution: Substitution): string {
  return substitution.exp ? text.replace(substitution.exp, (word) => substitution.words.get(word) ?? word) : text;
}

export interface CompiledPattern {
  pattern: RegExp;
  memory: boolean;
  /** Gives what `pattern.exec` gives, in time linear in the text length. */
  match: (text: string) => (string | undefined)[] | null;
}

export function synonymGroups(synons: Record<string, string[]> | undefined): Map<string, string> {
  const groups = new Map<string, string>();
  for (const [name, words] of Object.entries(synons ?? {})) {
    groups.set(name, '(' + [name, ...words].join('|') + ')');
  }
  return groups;
}

export function compilePattern(source: string, groups: Map<string, string>): CompiledPattern {
  let text = source;
  const memory = text.startsWith('$');
  if (memory) {
    text = text.slice(1).replace(/^\s+/, '');
  }
  text = text.replace(/@(\S+)/g, (_, name: string) => groups.get(name) ?? name);
  if (/^\s*\*\s*$/.test(text)) {
    text = STAR;
  } else {
    // The star pieces written in each step hold "*" themselves, so every step looks only at the
    // stars of the step before.
    text = text.replace(/(\S)\s*\*\s*(?=(\S))/g, (_, before: string, after: string) =>
      before + (before === ')' ? '' : '\\b') + STAR + (after === '(' || after === '\\' ? '' : '\\b'),
    );
    text = text.replace(/^\s*\*\s*(\S)/, (_, after: string) => STAR + (after === ')' || after === '\\' ? '' : '\\b') + after);
    text = text.replace(/(\S)\s*\*\s*$/, (_, before: string) => before + (before === '(' ? '' : '\\b') + STAR);
    text = text.replace(/\s+/g, '\\s+');
  }
  const pattern = new RegExp(text);
  const tokens = tokenize(text);
  return { pattern, memory, match: tokens ? (sentence) => matchTokens(tokens, sentence) : (sentence) => pattern.exec(sentence) };
}

type Token =
  | { kind: 'space'; min: 0 | 1 }
  | { kind: 'boundary' }
  | { kind: 'any' }
  | { kind: 'literal'; text: string }
  | { kind: 'group'; words: string[] };

const PLAIN = /^[^\\.*+?^${}()|[\]]*$/;

/** Reads the compiled pattern back as tokens, or gives null for anything outside what the compiler writes. */
function tokenize(source: string): Token[] | null {
  const tokens: Token[] = [];
  const literal = (char: string) => {
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'literal') {
      last.text += char;
    } else {
      tokens.push({ kind: 'literal', text: char });
    }
  };
  let i = 0;
  while (i < source.length) {
    const rest = source.slice(i);
    if (rest.startsWith('\\s*') || rest.startsWith('\\s+')) {
      tokens.push({ kind: 'space', min: rest[2] === '+' ? 1 : 0 });
      i += 3;
    } else if (rest.startsWith('\\b')) {
      tokens.push({ kind: 'boundary' });
      i += 2;
    } else if (rest.startsWith('(.*)')) {
      tokens.push({ kind: 'any' });
      i += 4;
    } else if (rest[0] === '(') {
      const end = rest.indexOf(')');
      const words = end > 0 ? rest.slice(1, end).split('|') : [];
      if (!words.length || !words.every((word) => PLAIN.test(word))) {
        return null;
      }
      tokens.push({ kind: 'group', words });
      i += end + 1;
    } else if (PLAIN.test(rest[0])) {
      literal(rest[0]);
      i += 1;
    } else {
      return null;
    }
  }
  return tokens;
}

const isLineBreak = (char: string) => char === '\n' || char === '\r' || char === '\u2028' || char === '\u2029';

/**
 * Finds what `RegExp.exec` finds (leftmost start, greedy runs, first alternative first) in time
 * linear in tokens times text length. Backtracking over stacked stars costs a power of the length
 * instead, which froze the chat on long messages. Captures never decide whether the rest of a
 * pattern matches, so a table of "can tokens t… match from here" taken from the end settles
 * every choice the backtracking would make.
 */
function matchTokens(tokens: Token[], text: string): (string | undefined)[] | null {
  const n = text.length;
  const size = n + 1;
  const space = new Uint8Array(size);
  const word = new Uint8Array(size);
  const lineBreak = new Uint8Array(size);
  for (let i = 0; i < n; i++) {
    space[i] = /\s/.test(text[i]) ? 1 : 0;
    word[i] = /[A-Za-z0-9_]/.test(text[i]) ? 1 : 0;
    lineBreak[i] = isLineBreak(text[i]) ? 1 : 0;
  }
  // choice[t * size + pos]: where token t ends when taken from pos (for a group, the word's
  // index), or −1 when the tokens from t on cannot match there.
  const choice = new Int32Array(tokens.length * size);
  let rest = new Uint8Array(size).fill(1);
  for (let t = tokens.length - 1; t >= 0; t--) {
    const token = tokens[t];
    const here = new Uint8Array(size);
    const base = t * size;
    // The farthest end, within the run of characters that a space or star token can take, from
    // which the rest matches; −1 when there is none.
    let run = -1;
    for (let pos = n; pos >= 0; pos--) {
      let end = -1;
      switch (token.kind) {
        case 'space':
        case 'any': {
          const continues = pos < n && (token.kind === 'space' ? space[pos] === 1 : lineBreak[pos] === 0);
          const after = continues ? run : -1;
          run = after >= 0 ? after : rest[pos] ? pos : -1;
          end = token.kind === 'space' && token.min === 1 ? after : run;
          break;
        }
        case 'boundary':
          end = (pos > 0 && word[pos - 1] === 1) !== (pos < n && word[pos] === 1) && rest[pos] ? pos : -1;
          break;
        case 'literal':
          end = text.startsWith(token.text, pos) && rest[pos + token.text.length] ? pos + token.text.length : -1;
          break;
        case 'group':
          end = token.words.findIndex((w) => text.startsWith(w, pos) && rest[pos + w.length] === 1);
          break;
      }
      choice[base + pos] = end;
      here[pos] = end >= 0 ? 1 : 0;
    }
    rest = here;
  }
  const start = rest.indexOf(1);
  if (start < 0) {
    return null;
  }
  const captures: string[] = [''];
  let pos = start;
  tokens.forEach((token, t) => {
    const end = choice[t * size + pos];
    if (token.kind === 'group') {
      captures.push(token.words[end]);
      pos += token.words[end].length;
      return;
    }
    if (token.kind === 'any') {
      captures.push(text.slice(pos, end));
    }
    pos = end;
  });
  captures[0] = text.slice(start, pos);
  return captures;
}

function compile(data: RobotChatData): CompiledRules {
  const groups = synonymGroups(data.elizaSynons);
  const keywords: KeywordRule[] = (data.elizaKeywords ?? []).map(([key, rank, decompositions], position) => ({
    key,
    rank,
    position,
    keyExp: new RegExp('\\b' + escapeRegExp(key) + '\\b', 'i'),
    decompositions: decompositions.map(([source, reassemblies]) => ({
      ...compilePattern(source, groups),
      reassemblies,
      groups: [false, ...(source.match(/\*|@\S+/g) ?? []).map((piece) => piece.startsWith('@'))],
    })),
  }));
  const transforms = data.elizaPostTransforms ?? [];
  const postTransforms: [RegExp, string][] = [];
  for (let i = 0; i + 1 < transforms.length; i += 2) {
    postTransforms.push([new RegExp(transforms[i], 'g'), transforms[i + 1]]);
  }
  return {
    keywords,
    quits: data.elizaQuits ?? [],
    pres: buildSubstitution(data.elizaPres),
    posts: buildSubstitution(data.elizaPosts),
    postTransforms,
  };
}

/** The robot partner: a keyword, decomposition and reassembly engine over the built-in script. */
@Injectable()
export class RobotChatService {
  /** The script is compiled once for the whole application; every engine shares it. */
  static _dataParsed = false;
  private static rules: CompiledRules = {
    keywords: [],
    quits: [],
    pres: buildSubstitution(undefined),
    posts: buildSubstitution(undefined),
    postTransforms: [],
  };

  noRandom = false;
  capitalizeFirstLetter = true;
  memSize = 100;
  mem: string[] = [];
  lastchoice: number[][] = [];
  sentence = '';

  private readonly data: RobotChatData = robotChatData;

  init(noRandomFlag: boolean): void {
    this.noRandom = noRandomFlag;
    this.capitalizeFirstLetter = true;
    this.memSize = 100;
    if (!RobotChatService._dataParsed) {
      this._init();
    }
    this.reset();
  }

  reset(): void {
    this.mem = [];
    this.lastchoice = RobotChatService.rules.keywords.map((rule) => rule.decompositions.map(() => -1));
  }

  getInitial(): string {
    return this.pick(this.data.elizaInitials);
  }

  getFinal(): string {
    return this.pick(this.data.elizaFinals);
  }

  transform(text: string): string {
    if (isDistressMessage(text)) {
      return DISTRESS_REPLY;
    }
    const rules = RobotChatService.rules;
    const cleaned = text
      .slice(0, MAX_TEXT_LENGTH)
      .toLowerCase()
      // Phone keyboards type curly apostrophes: "I’m" must read as "i'm".
      .replace(/[\u2018\u2019\u02bc]/g, "'")
      .replace(/\s+-+\s+/g, '.')
      .replace(/\s*[,.?!;]+\s*/g, '.')
      .replace(/\s*\bbut\b\s*/g, '.')
      .replace(/\s{2,}/g, ' ');
    for (const part of cleaned.split('.')) {
      if (!part) {
        continue;
      }
      let reply = '';
      if (rules.quits.includes(part)) {
        reply = this.getFinal();
      } else {
        this.sentence = substitute(part, rules.pres);
        for (let k = 0; k < rules.keywords.length && !reply; k++) {
          if (rules.keywords[k].keyExp.test(this.sentence)) {
            reply = this._execRule(k);
          }
        }
      }
      if (reply) {
        return reply;
      }
    }
    let answer = this._memGet();
    if (!answer) {
      this.sentence = ' ';
      const fallback = this._getRuleIndexByKey('xnone');
      if (fallback >= 0) {
        answer = this._execRule(fallback);
      }
    }
    return answer || LOSS_FOR_WORDS;
  }

  private _init(): void {
    const rules = compile(this.data);
    rules.keywords = this._sortKeywords(rules.keywords);
    RobotChatService.rules = rules;
    RobotChatService._dataParsed = true;
  }

  /** Scan order: higher rank first, ties in data order. */
  private _sortKeywords(rules: KeywordRule[]): KeywordRule[] {
    return [...rules].sort((a, b) => b.rank - a.rank || a.position - b.position);
  }

  private _execRule(k: number): string {
    const rule = RobotChatService.rules.keywords[k];
    for (let d = 0; d < rule.decompositions.length; d++) {
      const decomposition = rule.decompositions[d];
      const match = decomposition.match(this.sentence);
      if (!match || groupInsideWord(decomposition.groups, match)) {
        continue;
      }
      const texts = decomposition.reassemblies;
      const chosen = this.choose(k, d, texts.length);
      // A text that would leave a gap or break the grammar gives way to the next one.
      for (let step = 0; step < texts.length; step++) {
        const index = (chosen + step) % texts.length;
        const text = texts[index];
        const reply = text.startsWith(GOTO) ? text : this.fill(text, match, decomposition.groups);
        if (reply === null) {
          continue;
        }
        if (index !== chosen) {
          this.lastchoice[k][d] = index;
        }
        if (text.startsWith(GOTO)) {
          const target = this._getRuleIndexByKey(text.slice(GOTO.length));
          return target >= 0 ? this._execRule(target) : '';
        }
        if (!decomposition.memory) {
          return reply;
        }
        this._memSave(reply);
        break;
      }
    }
    return '';
  }

  /** The text with its fragments put in, post-transformed; null when it would not read right. */
  private fill(text: string, match: (string | undefined)[], groups: boolean[]): string | null {
    if (dropsNegation(text, match, groups)) {
      return null;
    }
    let fits = true;
    const filled = text.replace(/\((\d+)\)/g, (_, n: string, offset: number) => {
      const fragment = swapPersons(match[Number(n)] ?? '', RobotChatService.rules.posts);
      fits &&= fitsPlace(text.slice(0, offset), fragment, text.slice(offset + n.length + 2));
      return fragment;
    });
    if (!fits) {
      return null;
    }
    const reply = this._postTransform(filled);
    return readsWrong(reply) ? null : reply;
  }

  private _postTransform(s: string): string {
    let text = s.replace(/\s{2,}/g, ' ').replace(/\s+\./g, '.');
    for (const [exp, replacement] of RobotChatService.rules.postTransforms) {
      text = text.replace(exp, replacement);
    }
    if (this.capitalizeFirstLetter && /^[a-z]/.test(text)) {
      text = text[0].toUpperCase() + text.slice(1);
    }
    return text;
  }

  private _memSave(s: string): void {
    this.mem.push(s);
    if (this.mem.length > this.memSize) {
      this.mem.shift();
    }
  }

  private _memGet(): string {
    if (!this.mem.length) {
      return '';
    }
    const index = this.noRandom ? 0 : Math.floor(Math.random() * this.mem.length);
    return this.mem.splice(index, 1)[0];
  }

  private _getRuleIndexByKey(key: string): number {
    return RobotChatService.rules.keywords.findIndex((rule) => rule.key === key);
  }

  /** Picks a text index so that a decomposition does not say the same thing twice in a row. */
  private choose(k: number, d: number, count: number): number {
    const last = this.lastchoice[k][d];
    let choice = this.noRandom ? 0 : Math.floor(Math.random() * count);
    if (this.noRandom ? last >= 0 : choice === last) {
      choice = last + 1;
      if (choice >= count) {
        this.lastchoice[k][d] = -1;
        return 0;
      }
    }
    this.lastchoice[k][d] = choice;
    return choice;
  }

  private pick(list: string[] | undefined): string {
    return list?.length ? list[Math.floor(Math.random() * list.length)] : '';
  }
}
