/*
 * Gives the inherited ad slot logic a template for media, adding none itself.
 */
import { Component } from '@angular/core';
import { AdSlot } from './ad-slot';

@Component({
  selector: 'ads-media-component',
  templateUrl: 'ads-media.component.html',
  standalone: false,
})
export class AdsMediaComponent extends AdSlot {}
