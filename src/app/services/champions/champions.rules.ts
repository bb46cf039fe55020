/** One row of a champions table: the user id and the stored score, unchanged. */
export interface Champion {
  userGuid: string;
  scores: number;
}

export interface ChampionsMonth {
  /** 0 (January) to 11. */
  month: number;
  /** The full year. */
  year: number;
}

const monthText = /^(?:[0-9]|1[01])$/;
const yearText = /^[0-9]{4}$/;

/** True for a month and year as the score records name them: "0" to "11" and four digits. */
export function isChampionsMonth(month: unknown, year: unknown): boolean {
  return monthText.test(String(month ?? '')) && yearText.test(String(year ?? ''));
}

/**
 * The month an address asks for, or `current` when either part is not a month and year of the
 * score records: nothing outside that form may reach a path or a thread id.
 */
export function resolveChampionsMonth(month: unknown, year: unknown, current: ChampionsMonth): ChampionsMonth {
  return isChampionsMonth(month, year) ? { month: Number(month), year: Number(year) } : current;
}

/** This month and the two before it, newest first. */
export function lastThreeMonths({ month, year }: ChampionsMonth): ChampionsMonth[] {
  const months: ChampionsMonth[] = [{ month, year }];
  for (let back = 1; back <= 2; back++) {
    const previous = (month - back + 12) % 12;
    months.push({ month: previous, year: previous > month ? year - 1 : year });
  }
  return months;
}

/** The comment thread of one month's table: its year becomes a child node of "month_<m>". */
export function monthThreadId({ month, year }: ChampionsMonth): string {
  return `month_${month}/${year}`;
}

/**
 * The rows of a score node, highest first, equal scores by user id descending, at most `limit`.
 * A value that is not a finite number is no score: it is dropped so it cannot take a place.
 */
export function rankChampions(entries: [string, unknown][], limit: number): Champion[] {
  return entries
    .filter((entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1]))
    .map(([userGuid, scores]) => ({ userGuid, scores }))
    .sort((a, b) => b.scores - a.scores || (a.userGuid < b.userGuid ? 1 : a.userGuid > b.userGuid ? -1 : 0))
    .slice(0, Math.max(0, limit));
}
