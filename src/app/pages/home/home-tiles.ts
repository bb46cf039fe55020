import { MenuItem } from '../../../environments/appConfig';

/** Items with a home position, by that position; equal positions keep their table order. */
export function buildHomeTiles(menuItems: MenuItem[]): MenuItem[] {
  return menuItems
    .filter((item) => !!item.homePageDisplay)
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.homePageDisplay! - b.item.homePageDisplay! || a.index - b.index)
    .map(({ item }) => item);
}
