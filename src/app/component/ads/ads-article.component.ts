/*
 * Pairs the article template with AdSlot, which supplies all the behaviour.
 */
import { Component } from '@angular/core';
import { AdSlot } from './ad-slot';

@Component({
  selector: 'ads-article-component',
  templateUrl: 'ads-article.component.html',
  standalone: false,
})
export class AdsArticleComponent extends AdSlot {}
