/*
 * Turns a message into the robot's reply by matching it against a compiled script. In transform, a
 * distress check comes first, then a clean-up that splits the text into parts, then keyword rules
 * whose decompositions cut a part into fragments for a reply text. When no part gets an answer, a
 * remembered reply or the fallback rule steps in. The compiled rules are shared, while memory,
 * last choices and the current sentence belong to one instance. Call init on each instance before
 * transform.
 */
import { Injectable } from '@angular/core';
import { RobotChatData, robotChatData } from '../../../assets/studyContent/robotChat/data';
import { DISTRESS_REPLY, isDistressMessage } from './robot-distress.rules';
import { dropsNegation, fitsPlace, groupInsideWord, readsWrong, swapPersons } from './robot-reply.rules';
import { CompiledRules, MAX_TEXT_LENGTH, buildSubstitution, compile, substitute } from './robot-chat.rules';

/**
 * The trailing space belongs to the prefix, so cutting it off "goto xnone" leaves exactly the key
 * "xnone".
 */
const GOTO = 'goto ';
const LOSS_FOR_WORDS = 'I am at a loss for words.';

/** The robot partner: runs the compiled script, with its memory and its choice of texts, per conversation. */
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
  /**
   * Entry [k][d] is the text last used by decomposition d of keyword k; -1 means none yet.
   */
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
    // Has to follow compiling, because lastchoice takes its shape from the compiled keywords.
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
    // Tested on the whole raw text, before it is cut and split, so a phrase beyond MAX_TEXT_LENGTH
    // or across punctuation still counts.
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
    // The first part that yields a reply ends the search; an empty reply, even for a quit word,
    // moves on to the next part.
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
      // A blank sentence keeps the last part's words out of the fallback's fragments.
      this.sentence = ' ';
      const fallback = this._getRuleIndexByKey('xnone');
      if (fallback >= 0) {
        answer = this._execRule(fallback);
      }
    }
    return answer || LOSS_FOR_WORDS;
  }

  private _init(): void {
    RobotChatService.rules = compile(this.data);
    RobotChatService._dataParsed = true;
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
        // With 3 texts and 2 chosen, the order is 2, 0, 1, so each text gets one try.
        const index = (chosen + step) % texts.length;
        const text = texts[index];
        const reply = text.startsWith(GOTO) ? text : this.fill(text, match, decomposition.groups);
        if (reply === null) {
          continue;
        }
        if (index !== chosen) {
          this.lastchoice[k][d] = index;
        }
        // The target rule reads the same sentence, and its result is final even when empty: the
        // remaining decompositions here are not tried.
        if (text.startsWith(GOTO)) {
          const target = this._getRuleIndexByKey(text.slice(GOTO.length));
          return target >= 0 ? this._execRule(target) : '';
        }
        if (!decomposition.memory) {
          return reply;
        }
        // The reply waits for _memGet, and leaving the inner loop lets the next decomposition look
        // for something to say now.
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
      // The 2 stands for the brackets: in "Do you (2) ?" the slot starts at 7, so the text after
      // it starts at 10. One bad slot keeps fits false for the whole text.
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
    // Removing the entry means a saved reply is used once; with noRandom the oldest goes first.
    return this.mem.splice(index, 1)[0];
  }

  private _getRuleIndexByKey(key: string): number {
    return RobotChatService.rules.keywords.findIndex((rule) => rule.key === key);
  }

  /** Picks a text index so that a decomposition does not say the same thing twice in a row. */
  private choose(k: number, d: number, count: number): number {
    const last = this.lastchoice[k][d];
    // With noRandom and three texts, the first calls give 0, 1 and 2. In random mode, drawing 1
    // when 1 was last used moves on to 2.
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
