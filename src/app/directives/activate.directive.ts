import { Directive, EventEmitter, HostListener, Input, Output } from '@angular/core';

/**
 * A control drawn as an icon, a card or a text rather than a button: a tab stop with the button role
 * (or the role given, `appActivate="link"`) that answers a click, Enter and Space alike (Space
 * without scrolling the page) through `activate`.
 */
@Directive({
  selector: '[appActivate]',
  host: { '[attr.role]': 'role || "button"', tabindex: '0' },
})
export class ActivateDirective {
  @Input('appActivate') role: '' | 'button' | 'link' = '';
  @Output() readonly activate = new EventEmitter<Event>();

  @HostListener('click', ['$event'])
  @HostListener('keydown.enter', ['$event'])
  onActivate(event: Event): void {
    this.activate.emit(event);
  }

  @HostListener('keydown.space', ['$event'])
  onSpace(event: Event): void {
    event.preventDefault();
    this.activate.emit(event);
  }
}
