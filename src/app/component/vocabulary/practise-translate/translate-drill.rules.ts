/** One option of a question: the word it shows and the number the answer is judged by. */
interface OptionPick<T> {
  word: T;
  /** The word's place in the running round; words from outside the round come after it, so they never match. */
  position: number;
}

const WRONG_OPTIONS = 3;

/** Takes up to `count` items of `pool` at random, without putting any back. */
function drawWithoutReplacement<T>(pool: readonly T[], count: number, random: () => number, accept: (item: T) => boolean): T[] {
  const rest = [...pool];
  const taken: T[] = [];
  while (taken.length < count && rest.length > 0) {
    const [item] = rest.splice(Math.floor(random() * rest.length), 1);
    if (accept(item)) {
      taken.push(item);
    }
  }
  return taken;
}

/**
 * Three wrong options, each showing a text no other option shows, then the asked word. They come from
 * the running round; when it holds too few other texts, the rest of the list fills in.
 */
export function drawOptionPicks<T extends { id: string }>(
  askedPosition: number,
  round: readonly T[],
  list: readonly T[],
  display: (word: T) => string,
  random: () => number,
): OptionPick<T>[] {
  const asked = round[askedPosition];
  const shown = new Set([display(asked)]);
  const isNewText = (pick: OptionPick<T>) => {
    const text = display(pick.word);
    if (shown.has(text)) {
      return false;
    }
    shown.add(text);
    return true;
  };
  const fromRound = round.map((word, position) => ({ word, position })).filter((pick) => pick.word.id !== asked.id);
  const wrong = drawWithoutReplacement(fromRound, WRONG_OPTIONS, random, isNewText);
  if (wrong.length < WRONG_OPTIONS) {
    const inRound = new Set(round.map((word) => word.id));
    const fromList = list.filter((word) => !inRound.has(word.id)).map((word, index) => ({ word, position: round.length + index }));
    wrong.push(...drawWithoutReplacement(fromList, WRONG_OPTIONS - wrong.length, random, isNewText));
  }
  return [...wrong, { word: asked, position: askedPosition }];
}
