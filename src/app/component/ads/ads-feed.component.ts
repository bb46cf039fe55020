/*
 * Pairs the feed template with AdSlot's inherited delay, request and cleanup.
 */
import { Component } from '@angular/core';
import { AdSlot } from './ad-slot';

@Component({
  selector: 'ads-feed-component',
  templateUrl: 'ads-feed.component.html',
  standalone: false,
})
export class AdsFeedComponent extends AdSlot {}
