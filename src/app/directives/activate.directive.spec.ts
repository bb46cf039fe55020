/*
 * Checks the activate directive through a small host template, with one control that takes the
 * default role and one that asks for the link role. Each test renders a fresh host and then looks
 * either at the attributes on the two elements or at the events the host has collected.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivateDirective } from './activate.directive';

@Component({
  template: `<span class="control" appActivate aria-label="Play" (activate)="events.push($event.type)"></span>
    <span class="link" appActivate="link" (activate)="events.push('link')">Favourites</span>`,
  imports: [ActivateDirective],
})
class HostComponent {
  /**
   * The first control pushes the event's type and the second a fixed word, so one list shows what
   * fired and in which order.
   */
  events: string[] = [];
}

describe('ActivateDirective', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    // The role is a bound attribute, so it reaches the element only with change detection.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const control = element.querySelector('.control') as HTMLElement;
    const link = element.querySelector('.link') as HTMLElement;
    return { host: fixture.componentInstance, control, link };
  }

  it('makes a tab stop with the button role, or the role given', () => {
    const { control, link } = render();
    expect([control.getAttribute('role'), control.getAttribute('tabindex')]).toEqual(['button', '0']);
    expect([link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual(['link', '0']);
  });

  it('answers a click, Enter and Space, and keeps Space from scrolling the page', () => {
    const { host, control } = render();
    control.click();
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // It has to be cancelable, or preventDefault would leave defaultPrevented false.
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    control.dispatchEvent(space);
    // A plain letter matches no key filter, so it must not add a third 'keydown'.
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(host.events).toEqual(['click', 'keydown', 'keydown']);
    expect(space.defaultPrevented).toBe(true);
  });
});
