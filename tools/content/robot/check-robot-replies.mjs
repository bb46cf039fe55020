// @ts-check
// Runs every learner sentence through the shipped robot engine, writes all replies to
// test-output/robot-replies.txt for reading, and fails on a reply that reads broken: a gap where a
// fragment should be, doubled blanks, a modal after "to", a subject "I" where an object belongs, a
// verb that does not agree, or a message about harm that gets anything but the help reply.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { learnerSentences } from './learner-sentences.mjs';
import { loadRobotEngine } from './load-engine.mjs';

const root = new URL('../../../', import.meta.url).pathname;

// Words that never end a finished question or sentence: a reply ending on one lost its fragment.
const NEEDS_MORE =
  'were|was|am|are|is|be|been|being|want|wanting|got|getting|remember|forget|forgot|of|about|to|the|a|an|' +
  'your|my|that|if|could|can|can\'t|say|tell|like|than|with|for|from|whether|been|very|no one|someone|and';

/**
 * @type {[string, RegExp][]}
 */
const FAULTS = [
  ['gap before the end', new RegExp(`\\b(?:${NEEDS_MORE})\\s*[?.!]$`, 'i')],
  ['gap inside', /\b(?:your|my|the|a|to|of|about|that)\s+[?.!,]/i],
  ['doubled blank', /\S {2,}\S|\s$|^\s/],
  ['modal after "to"', /\bto\s+(?:can|could|will|would|must|should|may|might|shall)\b/i],
  ['modal after a question word', /\b(?:do|does|did)\s+(?:you|I)\s+(?:can|could|will|would|must|should|may|might)\b/i],
  ['"I" as an object', /\b(?:want|wants|for|to|with|like|love|hate|help|about|at|of|from|remind|miss|let|make|give|show|thank|ask|call|tell|hear|without|trust|need|understand|listen to)\s+I\b/],
  ['verb that does not agree', /\bI are\b|\byou was\b|\byou am\b|\bI is\b|\bhe are\b|\bshe are\b/i],
  ['doubled word', /\b(\w+) \1\b/i],
];

// A script text said as it stands: what it ends with was written, not lost.
const asSaid = (text) => text.replace(/\s{2,}/g, ' ').replace(/\s+\./g, '.');

export function replyFaults(reply, fixedTexts, finals) {
  if (finals.includes(reply)) {
    return [];
  }
  const fixed = fixedTexts.has(reply);
  return FAULTS.filter(([name, pattern]) => !(fixed && name.startsWith('gap')) && pattern.test(reply)).map(([name]) => name);
}

/** A seeded sample of sentence and reply pairs, for a reader to judge by hand. */
function sample(pairs, size, seed) {
  let state = seed;
  const random = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pool = [...pairs];
  const picked = [];
  while (picked.length < size && pool.length) {
    picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  }
  return picked;
}

/** Every reply a sentence can get: the engine steps through each decomposition's texts in turn. */
function repliesTo(engine, text, rounds) {
  const replies = new Set();
  engine.reset();
  for (let round = 0; round < rounds; round++) {
    engine.mem = [];
    replies.add(engine.transform(text));
    engine.mem.forEach((line) => replies.add(line));
  }
  return [...replies];
}

const option = (name) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
};

async function main() {
  const { RobotChatService, DISTRESS_REPLY, robotChatData } = await loadRobotEngine(option('--from'));
  // Farewells are drawn at random: a fixed draw keeps the report the same from run to run.
  let draw = 1;
  Math.random = () => (draw = (draw * 16807) % 2147483647) / 2147483647;
  const engine = new RobotChatService();
  engine.init(true);
  const sentences = learnerSentences();
  const fixedTexts = new Set(
    robotChatData.elizaKeywords.flatMap(([, , decompositions]) =>
      decompositions.flatMap(([, texts]) => texts.filter((text) => !/\(\d+\)/.test(text)).map(asSaid)),
    ),
  );
  const safety = DISTRESS_REPLY;
  const problems = [];
  const lines = [];
  let replyCount = 0;
  const pairs = [];
  for (const { text, distress } of sentences) {
    const replies = repliesTo(engine, text, 10);
    replyCount += replies.length;
    lines.push(`> ${text}${distress ? '   [harm]' : ''}`);
    for (const reply of replies) {
      const faults = replyFaults(reply, fixedTexts, robotChatData.elizaFinals);
      pairs.push([text, reply]);
      if (distress && reply !== safety) {
        faults.push('harm answered without the help reply');
      }
      if (!distress && reply === safety) {
        faults.push('help reply to an everyday sentence');
      }
      if (!reply.trim()) {
        faults.push('empty reply');
      }
      lines.push(`  ${faults.length ? '!! ' : ''}${reply}${faults.length ? `   [${faults.join('; ')}]` : ''}`);
      faults.forEach((fault) => problems.push(`${JSON.stringify(text)} → ${JSON.stringify(reply)}: ${fault}`));
    }
  }
  const out = join(root, 'test-output');
  mkdirSync(out, { recursive: true });
  const report = join(out, 'robot-replies.txt');
  writeFileSync(report, `${sentences.length} sentences, ${replyCount} replies\n\n${lines.join('\n')}\n`);
  const size = Number(option('--sample') ?? 0);
  if (size) {
    const picked = sample(pairs, size, Number(option('--seed') ?? 21));
    const file = join(out, 'robot-replies-sample.txt');
    writeFileSync(file, picked.map(([text, reply], i) => `${i + 1}. ${text}\n   ${reply}`).join('\n') + '\n');
    console.log(`a sample of ${picked.length} replies for a second reader: ${file}`);
  }
  console.log(`robot replies: ${sentences.length} learner sentences, ${replyCount} distinct replies, written to ${report}`);
  if (problems.length) {
    console.error(problems.join('\n'));
    console.error(`${problems.length} replies read wrong`);
    process.exit(1);
  }
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  await main();
}
