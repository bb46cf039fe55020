import { Directive, EventEmitter, HostListener, Output } from '@angular/core';

/**
 * A control drawn as an icon or a text rather than a button: a tab stop with the button role that
 * answers a click, Enter and Space alike (Space without scrolling the page) through `activate`.
 */
@Directive({
  selector: '[appActivate]',
  host: { role: 'button', tabindex: '0' },
})
export class ActivateDirective {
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
