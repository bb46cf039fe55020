/*
 * Tests the choice and order of the home tiles, once with the real menu table and once with a
 * small table made for ties and missing positions.
 */
import { appConfig, MenuItem } from '../../../environments/appConfig';
import { buildHomeTiles } from './home-tiles';

describe('buildHomeTiles', () => {
  it('gives the nine shipped tiles in position order without touching the table', () => {
    // The titles are taken before the call, so a sort in place would show as a changed order at
    // the end.
    const before = appConfig.general.menuItems.map((item) => item.title);
    const tiles = buildHomeTiles(appConfig.general.menuItems);
    expect(tiles.map((item) => item.title)).toEqual([
      'Lessons',
      'Vocabulary',
      'Grammar',
      'The Letters',
      'App Chat',
      'צ׳אט אנגלית',
      'Robot Chat',
      'The champions',
      'Study Tips',
    ]);
    expect(appConfig.general.menuItems.map((item) => item.title)).toEqual(before);
  });

  it('leaves out position 0 and keeps table order for equal positions', () => {
    const items: MenuItem[] = [
      { title: 'c', icon: '', homePageDisplay: 2 },
      { title: 'zero', icon: '', homePageDisplay: 0 },
      { title: 'a', icon: '', homePageDisplay: 1 },
      { title: 'd', icon: '', homePageDisplay: 2 },
      { title: 'none', icon: '' },
    ];
    // Both c and d have position 2 and stay in table order, while 0 and a missing position are
    // both left out.
    expect(buildHomeTiles(items).map((item) => item.title)).toEqual(['a', 'c', 'd']);
  });
});
