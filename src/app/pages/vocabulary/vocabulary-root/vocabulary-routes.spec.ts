/*
 * Checks the real route tree with Angular's router, mounted under "vocabulary". The tests navigate
 * by address and then look at the resulting URL, the parameters of the chapter route or the
 * component at the end of the active branch. No outlet is rendered, so pages are matched but not
 * created and need no providers.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { VocabularyChapterWatchPage } from '../vocabulary-chapter-watch/vocabulary-chapter-watch.page';
import { VocabularyMyListChapterWatchPage } from '../vocabulary-my-list-chapter-watch/vocabulary-my-list-chapter-watch.page';
import { vocabularyRoutes } from './vocabulary-routes';

/**
 * Follows the first child at each level to the last active route, which is the tab or game page
 * that an address ends on.
 */
function deepest(snapshot: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return snapshot.firstChild ? deepest(snapshot.firstChild) : snapshot;
}

describe('vocabulary route tree', () => {
  let router: Router;
  beforeEach(() => {
    // The mount path matters, because the redirect of the empty path goes to the absolute address
    // /vocabulary/main.
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: 'vocabulary', children: vocabularyRoutes }])] });
    router = TestBed.inject(Router);
  });

  // Each pair is an entered address and the one left after redirects. With .../unit/0/list/3/x/y
  // the chapter route takes everything up to 3, and its wildcard replaces both x and y with watch.
  it.each([
    ['/vocabulary', '/vocabulary/main'],
    ['/vocabulary/type/common', '/vocabulary/type/common'],
    ['/vocabulary/categories', '/vocabulary/categories'],
    ['/vocabulary/myLists', '/vocabulary/myLists'],
    ['/vocabulary/categories/food', '/vocabulary/categories/food/watch'],
    ['/vocabulary/type/common/unit/2', '/vocabulary/type/common/unit/2/watch'],
    ['/vocabulary/type/common/unit/0/list/3/x/y', '/vocabulary/type/common/unit/0/list/3/watch'],
    ['/vocabulary/type/common/unit/2/list/7/learn', '/vocabulary/type/common/unit/2/list/7/learn'],
    ['/vocabulary/type/favorite/unit/0/practise', '/vocabulary/type/favorite/unit/0/practise/translate'],
    ['/vocabulary/type/common/unit/0/practise/other/deeper', '/vocabulary/type/common/unit/0/practise/translate'],
    ['/vocabulary/myLists/abc/practise/spelling', '/vocabulary/myLists/abc/practise/spelling'],
    ['/vocabulary/categories/food/games', '/vocabulary/categories/food/games/scatter'],
    ['/vocabulary/categories/food/games/memory', '/vocabulary/categories/food/games/memory'],
    ['/vocabulary/categories/food/games/x', '/vocabulary/categories/food/games/scatter'],
    ['/vocabulary/categories/food/brainwash', '/vocabulary/categories/food/brainwash'],
  ])('%s shows %s', async (path, shown) => {
    // Resolves to true for a completed navigation, so a cancelled one cannot pass unnoticed.
    expect(await router.navigateByUrl(path)).toBe(true);
    expect(router.url).toBe(shown);
  });

  it('gives the chapter route exactly its address parameters', async () => {
    await router.navigateByUrl('/vocabulary/type/common/unit/2/list/7/learn');
    // The deepest route here is the learn tab, so its parent is the chapter.
    const chapter = deepest(router.routerState.snapshot.root).parent as ActivatedRouteSnapshot;
    // Parameters arrive as strings, also the numeric ones. An address without a list part has no
    // listNumber key at all, as the second check shows.
    expect(chapter.params).toEqual({ vocabularyTag: 'common', unitNumber: '2', listNumber: '7' });
    await router.navigateByUrl('/vocabulary/type/favorite/unit/0/watch');
    expect((deepest(router.routerState.snapshot.root).parent as ActivatedRouteSnapshot).params).toEqual({
      vocabularyTag: 'favorite',
      unitNumber: '0',
    });
  });

  it('puts the personal-list editor on the list tab of a personal list only', async () => {
    await router.navigateByUrl('/vocabulary/myLists/abc');
    // Neither address names a tab, so both reach their component through the redirect to watch.
    expect(deepest(router.routerState.snapshot.root).routeConfig?.component).toBe(VocabularyMyListChapterWatchPage);
    await router.navigateByUrl('/vocabulary/categories/food');
    expect(deepest(router.routerState.snapshot.root).routeConfig?.component).toBe(VocabularyChapterWatchPage);
  });

  it('matches no path that is not in the tree', async () => {
    await expect(router.navigateByUrl('/vocabulary/nothing')).rejects.toThrow();
    // The type page matches the start of this address but has no children to take the rest, and
    // the unit routes need a number segment after "unit".
    await expect(router.navigateByUrl('/vocabulary/type/common/unit')).rejects.toThrow();
  });
});
