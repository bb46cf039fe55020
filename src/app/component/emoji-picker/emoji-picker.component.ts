import { Component, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { EmojisService } from '../../services/emojis/emojis.service';

export const EMOJI_PICKER_VALUE_ACCESSOR = {
  provide: NG_VALUE_ACCESSOR,
  useExisting: forwardRef(() => EmojiPickerComponent),
  multi: true,
};

/** Emoji pages to swipe; a tapped emoji is appended to the bound text. */
@Component({
  selector: 'emoji-picker',
  standalone: false,
  templateUrl: './emoji-picker.component.html',
  providers: [EMOJI_PICKER_VALUE_ACCESSOR],
})
export class EmojiPickerComponent implements ControlValueAccessor {
  readonly emojisList: string[][];
  currentPage = 0;

  private content = '';
  private onChange: (value: string) => void = () => undefined;

  constructor(emojisService: EmojisService) {
    this.emojisList = emojisService.getEmojis();
  }

  writeValue(value: string | null | undefined): void {
    this.content = value ?? '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  // Tapping an emoji is not leaving the field, so the picker never marks the text as touched.
  registerOnTouched(_fn: () => void): void {}

  setValue(emoji: string): void {
    this.content += emoji;
    if (this.content) {
      this.onChange(this.content);
    }
  }

  pagesScrolled(pages: HTMLElement): void {
    // Right to left, the offset runs negative.
    this.currentPage = pages.clientWidth ? Math.round(Math.abs(pages.scrollLeft) / pages.clientWidth) : 0;
  }
}
