import { UnitListData } from '../../app.models';

interface ListsShape {
  wordsInList: number;
  listsInUnit: number;
}

export function realListNumber(shape: ListsShape, unitNumber: number, listNumber?: number): number {
  return shape.listsInUnit * unitNumber + (listNumber ?? 0);
}

/** Empty entries, one per list, grouped by unit; the last unit and list may be short. */
export function unitsLists(shape: ListsShape, wordsAmount: number): UnitListData[][] {
  const lists = Math.ceil(wordsAmount / shape.wordsInList);
  const units: UnitListData[][] = [];
  for (let first = 0; first < lists; first += shape.listsInUnit) {
    units.push(Array.from({ length: Math.min(shape.listsInUnit, lists - first) }, () => ({})));
  }
  return units;
}

/** The ids of one unit (no list number) or one list of it; all ids when no unit is named. */
export function cutUnitOrList(shape: ListsShape, ids: string[], unitNumber?: number, listNumber?: number): string[] {
  if (unitNumber === undefined) {
    return ids;
  }
  const start = realListNumber(shape, unitNumber, listNumber) * shape.wordsInList;
  const count = listNumber === undefined ? shape.wordsInList * shape.listsInUnit : shape.wordsInList;
  return ids.slice(start, start + count);
}
