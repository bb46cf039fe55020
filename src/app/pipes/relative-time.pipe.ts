/*
 * Turns a timestamp in milliseconds into a short text of its age: a phrase below a minute, then a
 * clock time for today, the same marked as yesterday, and day, month and time further back. The
 * checks run from youngest to oldest, so each may take the earlier ones as failed. Days are those
 * of the local calendar, not spans of 24 hours.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { I18nService } from '../services/i18n/i18n.service';

const timeOfDay: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: 'numeric' };
const dayMonthTime: Intl.DateTimeFormatOptions = { month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' };

@Pipe({ name: 'relativeTime', standalone: false })
export class RelativeTimePipe implements PipeTransform {
  constructor(private readonly i18n: I18nService) {}

  transform(time: number | null | undefined, translate?: boolean): string {
    if (typeof time !== 'number' || !Number.isFinite(time)) {
      return '';
    }
    // A text without a translation is shown as it stands.
    const phrase = (text: string) => (translate ? (this.i18n.getTranslate(text) ?? text) : text);
    const date = new Date(time);
    const ago = Date.now() - time;
    // A time ahead of the clock has a negative age and ends here too.
    if (ago < 1000) {
      return phrase('Just now');
    }
    if (ago < 60000) {
      return phrase('a few seconds ago');
    }
    if (this.isToday(date)) {
      return date.toLocaleString('he-IL', timeOfDay);
    }
    if (this.isYesterday(date)) {
      return `${phrase('Yesterday')} (${date.toLocaleString('he-IL', timeOfDay)})`;
    }
    return date.toLocaleString('he-IL', dayMonthTime);
  }

  isToday(date: Date): boolean {
    return sameDay(date, new Date());
  }

  isYesterday(date: Date): boolean {
    const yesterday = new Date();
    // setDate rolls over month and year ends; subtracting 24 hours could miss the right day around
    // a clock change.
    yesterday.setDate(yesterday.getDate() - 1);
    return sameDay(date, yesterday);
  }
}

function sameDay(a: Date, b: Date): boolean {
  return a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();
}
