/*
 * Hosts the scatter game as a chapter tab and turns the side menu's swipe gesture off on entry,
 * then on again one second after the page is destroyed.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ChapterTabPage } from '../shared/chapter-tab-page';

@Component({
  selector: 'app-vocabulary-chapter-game-scatter',
  templateUrl: 'vocabulary-chapter-game-scatter.page.html',
  standalone: false,
})
export class VocabularyChapterGameScatterPage extends ChapterTabPage implements OnDestroy {
  private readonly menu = inject(MenuController);
  protected readonly interstitialChance = 1;

  // Dragging the blocks must not open the side menu.
  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
  }

  ngOnDestroy(): void {
    // The timer outlives the page, so its callback holds on to the menu controller and not to the
    // page.
    const menu = this.menu;
    setTimeout(() => void menu.swipeGesture(true), 1000);
  }
}
