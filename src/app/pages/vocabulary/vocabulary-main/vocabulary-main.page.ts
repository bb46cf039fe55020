/*
 * Entry page of the vocabulary section. It shows the configured tags and categories next to the
 * user's own data: words with negative scores, favorites, known words and created lists. The
 * config is read once at creation, while the user data is read again at every entry, and the goTo
 * methods lead on to the other pages of the section.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { VocabularyPersonalPageType } from '../../../app.enums';
import { MyListItemUnit } from '../../../app.models';
import { AdsService } from '../../../services/ads/ads.service';
import { AppConfigService } from '../../../services/app-config/app-config.service';
import { CurrentUserService } from '../../../services/current-user/current-user.service';
import { UtilsService } from '../../../services/utils/utils.service';

@Component({
  selector: 'app-vocabulary-main',
  templateUrl: 'vocabulary-main.page.html',
  standalone: false,
})
export class VocabularyMainPage implements OnInit {
  private readonly router = inject(Router);
  private readonly currentUser = inject(CurrentUserService);
  private readonly utils = inject(UtilsService);
  private readonly ads = inject(AdsService);
  /**
   * Declared before the two fields below, whose initializers read from it.
   */
  private readonly vocabularyConfig = inject(AppConfigService).getVocabularyConfig();
  readonly vocabularyTags = this.vocabularyConfig.activeTags;
  readonly categoriesList = this.vocabularyConfig.wordsCategories;
  negativeScoresWordsIdsList: string[] = [];
  favoriteWordsIdsList: string[] = [];
  knownWordsIdsList: string[] = [];
  myLists: MyListItemUnit[] = [];

  ngOnInit(): void {
    this.initData();
    // The ad request belongs to creation, so returning to a page that Ionic kept alive does not
    // repeat it.
    this.ads.displayInterstitialAd();
  }

  ionViewWillEnter(): void {
    // Ionic keeps a page in its stack when another one opens on top, so ngOnInit does not run on
    // the way back and changed lists would stay out of sight without this.
    this.initData();
  }

  initData(): void {
    this.negativeScoresWordsIdsList = this.currentUser.getUserWordsIdsNegativePerformanceAsList();
    this.favoriteWordsIdsList = this.currentUser.getUserFavoriteWordsIdsAsList();
    this.knownWordsIdsList = this.currentUser.getUserKnownWordsIdsAsList();
    this.myLists = this.currentUser.getMyCreatedListsAsArrat();
  }

  goToNegativeScoresWordsPage(): void {
    // The personal types and the tag ids share one route parameter, so a tag id equal to one of
    // these types would open the same address.
    void this.router.navigate(['/vocabulary/type', VocabularyPersonalPageType.Negative]);
  }

  goToFvoritePage(): void {
    void this.router.navigate(['/vocabulary/type', VocabularyPersonalPageType.Favorite]);
  }

  goToKnownPage(): void {
    void this.router.navigate(['/vocabulary/type', VocabularyPersonalPageType.Known]);
  }

  goToTagPage(tag: { id: string }): void {
    void this.router.navigate(['/vocabulary/type', tag.id]);
  }

  goToMyCategoriesListsPage(): void {
    void this.router.navigate(['/vocabulary/categories']);
  }

  goToMyListsPage(): void {
    void this.router.navigate(['/vocabulary/myLists']);
  }

  goToCreateListPage(): void {
    // The list page treats an id with no stored list as a new empty list, so a fresh guid is
    // enough and nothing is saved here.
    void this.router.navigate(['/vocabulary/myLists', this.utils.createGuid()]);
  }
}
