/*
 * Pairs the links template with AdSlot; the class adds nothing itself.
 */
import { Component } from '@angular/core';
import { AdSlot } from './ad-slot';

@Component({
  selector: 'ads-links-component',
  templateUrl: 'ads-links.component.html',
  standalone: false,
})
export class AdsLinksComponent extends AdSlot {}
