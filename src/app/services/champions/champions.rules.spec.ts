/*
 * Pins the pure rules behind the champions tables: which month texts are accepted, which months
 * are offered, how a thread id is formed and how rows are ranked. Months count from 0 throughout,
 * so 0 is January and 11 is December. Most tests are tables of input and expected output run
 * through a single assertion.
 */
import { isChampionsMonth, lastThreeMonths, monthThreadId, rankChampions, resolveChampionsMonth } from './champions.rules';

describe('champions rules', () => {
  it('takes a month and year from an address only in the form of the score records', () => {
    const current = { month: 6, year: 2027 };
    // Rejected input yields `current` as a whole, never a mix of one valid part and one default.
    // '04' fails because the records use no leading zero, and '4.0' because the text is matched
    // before it is converted to a number.
    const cases: [unknown, unknown, { month: number; year: number }][] = [
      ['4', '2021', { month: 4, year: 2021 }],
      ['0', '2021', { month: 0, year: 2021 }],
      ['11', '1999', { month: 11, year: 1999 }],
      ['12', '2021', current],
      ['-1', '2021', current],
      ['04', '2021', current],
      ['4', '21', current],
      ['4', '20210', current],
      ['4.0', '2021', current],
      ['4', '2021/../../x', current],
      ['..', '2021', current],
      [undefined, '2021', current],
      ['4', null, current],
      ['', '', current],
    ];
    for (const [month, year, expected] of cases) {
      expect(resolveChampionsMonth(month, year, current), `${String(month)}/${String(year)}`).toEqual(expected);
    }
    // Numbers pass as well as text, since the check converts both parts to strings first.
    expect(isChampionsMonth(3, 2024)).toBe(true);
  });

  it('names this month and the two before it, across the turn of the year', () => {
    // For month 0 of 2021, one step back gives (0 - 1 + 12) % 12 = 11; as 11 is greater than 0,
    // the year drops to 2020. For month 2 both earlier months are smaller, so the year stays.
    const cases: [number, number, [number, number][]][] = [
      [
        0,
        2021,
        [
          [0, 2021],
          [11, 2020],
          [10, 2020],
        ],
      ],
      [
        1,
        2021,
        [
          [1, 2021],
          [0, 2021],
          [11, 2020],
        ],
      ],
      [
        2,
        2021,
        [
          [2, 2021],
          [1, 2021],
          [0, 2021],
        ],
      ],
      [
        11,
        2021,
        [
          [11, 2021],
          [10, 2021],
          [9, 2021],
        ],
      ],
    ];
    for (const [month, year, expected] of cases) {
      expect(lastThreeMonths({ month, year }).map((m) => [m.month, m.year])).toEqual(expected);
    }
  });

  it('gives each month its own thread under a node of the month', () => {
    // The slash is part of the id: it makes the year a child of the month's node.
    expect(monthThreadId({ month: 4, year: 2021 })).toBe('month_4/2021');
  });

  it('ranks numbers only, highest first, equal scores by the greater id, cut at the limit', () => {
    // The values that are not numbers would head the list if they were counted, such as the 1e9
    // inside a record. Zero and negative numbers are valid scores and stay.
    const entries: [string, unknown][] = [
      ['b', 10],
      ['a', 10],
      ['z', 'a lot'],
      ['y', { scores: 1e9 }],
      ['x', null],
      ['w', true],
      ['c', 12.5],
      ['d', -3],
      ['e', 0],
    ];
    expect(rankChampions(entries, 20)).toEqual([
      { userGuid: 'c', scores: 12.5 },
      { userGuid: 'b', scores: 10 },
      { userGuid: 'a', scores: 10 },
      { userGuid: 'e', scores: 0 },
      { userGuid: 'd', scores: -3 },
    ]);
    // The cut comes after filtering and sorting, so dropped entries use up no place, and the tie
    // at 10 is settled before 'a' is cut.
    expect(rankChampions(entries, 2).map((c) => c.userGuid)).toEqual(['c', 'b']);
    expect(rankChampions(entries, 0)).toEqual([]);
  });
});
