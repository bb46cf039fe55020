import type { RobotChatData } from '../../../assets/studyContent/robotChat/data';
import { Substitution } from './robot-reply.rules';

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

export interface CompiledRules {
  keywords: KeywordRule[];
  quits: string[];
  pres: Substitution;
  posts: Substitution;
  postTransforms: [RegExp, string][];
}

/** Longer texts are cut: the robot answers chat lines, and every reply must stay quick. */
export const MAX_TEXT_LENGTH = 1000;

const STAR = '\\s*(.*)\\s*';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function buildSubstitution(pairs: string[] | undefined): Substitution {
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

export function substitute(text: string, substitution: Substitution): string {
  return substitution.exp ? text.replace(substitution.exp, (word) => substitution.words.get(word) ?? word) : text;
}

interface CompiledPattern {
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
    text = text.replace(
      /(\S)\s*\*\s*(?=(\S))/g,
      (_, before: string, after: string) => before + (before === ')' ? '' : '\\b') + STAR + (after === '(' || after === '\\' ? '' : '\\b'),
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

/** The script as regular expressions and tables, keywords in scan order: higher rank first, ties in data order. */
export function compile(data: RobotChatData): CompiledRules {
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
    keywords: [...keywords].sort((a, b) => b.rank - a.rank || a.position - b.position),
    quits: data.elizaQuits ?? [],
    pres: buildSubstitution(data.elizaPres),
    posts: buildSubstitution(data.elizaPosts),
    postTransforms,
  };
}
