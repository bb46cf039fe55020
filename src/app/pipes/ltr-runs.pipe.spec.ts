/*
 * Checks how splitLatinRuns cuts mixed Hebrew and English text, by writing each left-to-right run
 * in square brackets and comparing whole strings. A second test joins the runs again to show that
 * no character is lost.
 */
import { splitLatinRuns } from './ltr-runs.pipe';

/**
 * A text that opens with DNA and goes on in Hebrew gives two runs, and only the first gets
 * brackets.
 */
const marked = (text: string) =>
  splitLatinRuns(text)
    .map((run) => (run.ltr ? `[${run.text}]` : run.text))
    .join('');

describe('splitLatinRuns', () => {
  it('marks each English run with its own punctuation, and nothing of the Hebrew around it', () => {
    const table: [string, string][] = [
      ['Are you ready to go?', '[Are you ready to go?]'],
      ['כמושא הפועל: I see you – אני רואה אותך', 'כמושא הפועל: [I see you] – אני רואה אותך'],
      ['אומרים Thank you! כשמקבלים', 'אומרים [Thank you!] כשמקבלים'],
      ['DNA בגוף', '[DNA] בגוף'],
      ['a/an, the', '[a/an, the]'],
      ["בלי don't, ועם do", "בלי [don't], ועם [do]"],
      ['(I see you)', '([I see you])'],
      ['שלום', 'שלום'],
      ['', ''],
    ];
    for (const [text, expected] of table) {
      expect(marked(text), text).toBe(expected);
    }
  });

  it('keeps the text whole', () => {
    const text = 'הערה: cook – לבשל, cooker – כיריים.';
    expect(
      splitLatinRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
    // A missing text counts as an empty one and gives no runs.
    expect(splitLatinRuns(undefined)).toEqual([]);
  });
});
