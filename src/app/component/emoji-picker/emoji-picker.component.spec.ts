/*
 * Checks the emoji data and the picker that displays it. The first suite pins the size, order and
 * code point make-up of the list, so an emoji damaged or moved by an edit shows up. The second
 * drives the picker through its value accessor, as a form would, and taps emoji by their position
 * in the flattened list.
 */
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { EmojisService } from '../../services/emojis/emojis.service';
import { EmojiPickerComponent } from './emoji-picker.component';
import { renderComponent } from '../../../testing/render';

const ZWJ = '\u200D';
const VS16 = '\uFE0F';
/**
 * Spreading splits a string by code points, not UTF-16 units, so a surrogate pair stays one entry:
 * '😀' gives [0x1f600], while '☂️' gives [0x2602, 0xfe0f].
 */
const codePoints = (item: string) => [...item].map((char) => char.codePointAt(0)!);

describe('EmojisService', () => {
  const pages = new EmojisService().getEmojis();
  const items = pages.flat();
  // Positions in these tests count from 1, hence the subtraction.
  const at = (position: number) => codePoints(items[position - 1]);

  it('cuts the 291 emoji into 12 pages of 24 and a last one of 3', () => {
    // 12 × 24 + 3 = 291, so just the last page is short.
    expect(pages.map((page) => page.length)).toEqual([...Array(12).fill(24), 3]);
    expect(items.length).toBe(291);
    expect(items.every((item) => item.length > 0 && !/\s/.test(item))).toBe(true);
  });

  it('begins, ends and opens each group with the named emoji', () => {
    expect(items.slice(0, 4).map(codePoints)).toEqual([[0x1f600], [0x1f603], [0x1f604], [0x1f601]]);
    expect(items.slice(-3).map(codePoints)).toEqual([[0x1f576], [0x1f302], [0x2602, 0xfe0f]]);
    const firsts: [number, number][] = [
      [1, 0x1f600],
      [97, 0x1f450],
      [129, 0x1f484],
      [141, 0x1f476],
      [241, 0x1f46a],
      [266, 0x1f45a],
    ];
    for (const [position, first] of firsts) {
      expect(at(position), `position ${position}`).toEqual([first]);
    }
    expect(at(120)).toEqual([0x1f596]);
    expect(at(128)).toEqual([0x1f596]);
    // Index 119 is position 120; the same emoji returns at position 128, so the duplicate is
    // expected and must not be removed.
    expect(items.filter((item) => item === items[119]).length).toBe(2);
  });

  it('has 201 single code points, 82 joined sequences and 8 emoji with a variation selector', () => {
    const joined = items.filter((item) => item.includes(ZWJ));
    // Joined sequences are excluded first because they may carry a variation selector too; the
    // three groups then stay disjoint and add up: 201 + 82 + 8 = 291.
    const selected = items.filter((item) => !item.includes(ZWJ) && codePoints(item).length === 2 && item.endsWith(VS16));
    expect(items.filter((item) => codePoints(item).length === 1).length).toBe(201);
    expect(joined.length).toBe(82);
    expect(selected.length).toBe(8);
    // Joined sequences belong to people and families, never to faces, hands or clothes.
    const positions = joined.map((item) => items.indexOf(item) + 1);
    expect(Math.min(...positions)).toBeGreaterThanOrEqual(141);
    expect(Math.max(...positions)).toBeLessThanOrEqual(265);
    // The slice covers positions 242 to 265; position 241, which opens this group, is a single
    // code point.
    expect(items.slice(241, 265).every((item) => item.includes(ZWJ))).toBe(true);
  });
});

describe('EmojiPickerComponent', () => {
  // Plays the part of a two-way form binding: writes the text in, takes reported values back.
  async function setUp(text: string) {
    const { fixture, element } = renderComponent(EmojiPickerComponent, { providers: [EmojisService] });
    // The token is registered with multi, so the injector returns an array and the picker is its
    // first entry.
    const [accessor] = fixture.debugElement.injector.get(NG_VALUE_ACCESSOR);
    // The reports counter tells a value sent by the picker from one written in by the test, which
    // the text alone cannot.
    const binding = { text, reports: 0 };
    const write = (value: string) => {
      binding.text = value;
      accessor.writeValue(value);
    };
    accessor.registerOnChange((value: string) => {
      binding.text = value;
      binding.reports++;
    });
    // Throws so that a call cannot pass unnoticed.
    accessor.registerOnTouched(() => {
      throw new Error('the picker never marks the text as touched');
    });
    write(text);
    const emoji = () => [...element.querySelectorAll<HTMLElement>('.emoji')];
    const tap = (position: number) => emoji()[position - 1].click();
    return { fixture, accessor, binding, write, element, emoji, tap };
  }

  it('is the form control of its own element', async () => {
    const { fixture, accessor } = await setUp('');
    expect(accessor).toBe(fixture.componentInstance);
  });

  it('shows every page and emoji in order, the last page with 3', async () => {
    const { element, emoji } = await setUp('');
    const pages = [...element.querySelectorAll('.emoji-page')];
    expect(pages.length).toBe(13);
    expect(pages[12].querySelectorAll('.emoji').length).toBe(3);
    expect(emoji().map((node) => node.textContent?.trim())).toEqual(new EmojisService().getEmojis().flat());
    const dots = element.querySelectorAll('.emoji-page-dot');
    expect(dots.length).toBe(13);
    expect(element.querySelector('.emoji-page-dot.active')).toBe(dots[0]);
  });

  it('reports nothing until tapped, then the emoji alone from an empty text, twice after two taps', async () => {
    const { binding, tap } = await setUp('');
    // setUp has already written a text, so this also proves that writeValue does not echo back
    // through the change callback.
    expect(binding.reports).toBe(0);
    tap(1);
    expect(binding.text).toBe('😀');
    // Nothing is written back between the taps; the picker has to build on its own copy of the
    // text.
    tap(1);
    expect(binding).toEqual({ text: '😀😀', reports: 2 });
  });

  it('appends at the end of a typed text, a joined sequence whole', async () => {
    const { binding, emoji, tap } = await setUp('Hello ');
    tap(141);
    expect(binding.text).toBe('Hello 👶');
    // Index 241 is position 242, the one tapped below.
    const family = emoji()[241].textContent!.trim();
    expect(family).toContain(ZWJ);
    tap(242);
    expect(binding.text).toBe('Hello 👶' + family);
  });

  it('starts from the text as changed outside, also when cleared after sending', async () => {
    const { binding, write, tap } = await setUp('first');
    // Replaces the picker's copy, so "first" must not reappear in front of the next emoji.
    write('');
    tap(2);
    expect(binding.text).toBe('😃');
    write('typed on');
    tap(291);
    expect(binding.text).toBe('typed on☂️');
    // Forms can write null, for instance on reset; it has to count as empty text, not become
    // "null😀".
    write(null as unknown as string);
    tap(1);
    expect(binding.text).toBe('😀');
  });
});
