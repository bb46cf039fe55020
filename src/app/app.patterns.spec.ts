/*
 * Checks the Hebrew letter pattern with single characters inside and outside its range.
 */
import { language } from './app.patterns';

describe('rtlLanguage', () => {
  it('matches one Hebrew letter and nothing around it', () => {
    const table: [string, boolean][] = [
      ['א', true],
      ['ת', true],
      ['\u05DD', true], // final mem
      ['\u05B0', false], // a point
      ['\u05F3', false], // geresh
      ['a', false],
      ['1', false],
      [' ', false],
      ['😀', false],
    ];
    for (const [char, isHebrew] of table) {
      // The character is passed as the message, so a failure names its row.
      expect(language.rtlLanguage.test(char), char).toBe(isHebrew);
    }
  });
});
