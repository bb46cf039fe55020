/*
 * Checks the crop box of a profile picture and the removal of the data URL prefix.
 */
import { centredSquare, stripImageDataUrlPrefix } from './image-resize.rules';

describe('profile picture rules', () => {
  it('takes the centred square of any picture', () => {
    // For 1200×800 the side is 800 and sx is (1200 - 800) / 2 = 200; for 300×901 the offset 300.5
    // rounds up to 301.
    const cases: [number, number, { sx: number; sy: number; side: number }][] = [
      [600, 600, { sx: 0, sy: 0, side: 600 }],
      [1200, 800, { sx: 200, sy: 0, side: 800 }],
      [300, 901, { sx: 0, sy: 301, side: 300 }],
    ];
    for (const [width, height, box] of cases) {
      expect(centredSquare(width, height), `${width}×${height}`).toEqual(box);
    }
  });

  it('removes only a base64 picture prefix of lower-case letters', () => {
    // The pattern is anchored at the start and takes letters only, so "svg+xml" and a leading "x"
    // leave the text whole.
    const cases: [string, string][] = [
      ['data:image/jpeg;base64,AAAA', 'AAAA'],
      ['data:image/png;base64,BBBB', 'BBBB'],
      ['data:image/svg+xml;base64,CCCC', 'data:image/svg+xml;base64,CCCC'],
      ['AAAA', 'AAAA'],
      ['xdata:image/jpeg;base64,AAAA', 'xdata:image/jpeg;base64,AAAA'],
    ];
    for (const [input, output] of cases) {
      expect(stripImageDataUrlPrefix(input), input).toBe(output);
    }
  });
});
