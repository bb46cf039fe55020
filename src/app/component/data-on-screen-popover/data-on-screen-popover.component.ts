import { Component, Input } from '@angular/core';

/** A large popover of texts around one picture; it has no behaviour of its own. */
@Component({
  selector: 'app-data-on-screen-popover-component',
  templateUrl: 'data-on-screen-popover.component.html',
  standalone: false,
})
export class DataOnScreenPopoverComponent {
  @Input() title?: string;
  @Input() subtitle?: string;
  @Input() bottomSubtitle?: string;
  @Input() image?: string;
  @Input() specialText1?: string;
  @Input() specialText2?: string;
}
