import { Pipe, PipeTransform } from '@angular/core';

interface TextRun {
  text: string;
  ltr: boolean;
}

// A run starts with a Latin letter and may hold blanks, digits and the punctuation of a sentence,
// ending on a letter, a digit or a closing mark, so the blank and the comma before Hebrew stay outside.
const LATIN_RUN = /[A-Za-z](?:[A-Za-z0-9'’.,:;!?&/\- ]*[A-Za-z0-9'’.!?])?/g;

/** Cuts a text into its English runs and the rest, so each English run can be set left to right in a Hebrew line. */
export function splitLatinRuns(text: string | null | undefined): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of (text ?? '').matchAll(LATIN_RUN)) {
    const start = match.index ?? 0;
    if (start > last) {
      runs.push({ text: text!.slice(last, start), ltr: false });
    }
    runs.push({ text: match[0], ltr: true });
    last = start + match[0].length;
  }
  if (last < (text ?? '').length) {
    runs.push({ text: text!.slice(last), ltr: false });
  }
  return runs;
}

/** `@for (run of text | ltrRuns; ...)`: English runs go into a left-to-right isolate. */
@Pipe({ name: 'ltrRuns', standalone: false })
export class LtrRunsPipe implements PipeTransform {
  transform(text: string | null | undefined): TextRun[] {
    return splitLatinRuns(text);
  }
}
