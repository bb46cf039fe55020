import { ActivatedRouteSnapshot, convertToParamMap } from '@angular/router';
import { enclosingChapterId, findChapter, tabChapterId } from './study-chapter.rules';

function route(params: Record<string, string>, parent: ActivatedRouteSnapshot | null = null): ActivatedRouteSnapshot {
  return { paramMap: convertToParamMap(params), parent } as unknown as ActivatedRouteSnapshot;
}

describe('findChapter', () => {
  const chapters = [{ id: 'be' }, { id: 'to-have' }, { id: 'be' }, { id: '0' }];
  it.each<[string | undefined, number | undefined]>([
    ['be', 0],
    ['to-have', 1],
    ['0', 3],
    ['Be', undefined],
    ['be ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives chapter %j (exact match, first one)', (id, index) => {
    expect(findChapter(chapters, id)).toBe(index === undefined ? undefined : chapters[index]);
  });

  it('finds nothing in a configuration without chapters', () => {
    expect(findChapter(undefined, 'be')).toBeUndefined();
  });
});

describe('the tab pages take their own chapter page id', () => {
  const chapterRoute = route({ chapterId: 'plural-nouns' }, route({}));
  const tabRoute = route({}, chapterRoute);
  const stored = vi.fn(() => 'past-simple');

  beforeEach(() => stored.mockClear());

  it('the enclosing route wins over the stored key, which is then not read', () => {
    expect(tabChapterId(tabRoute, stored)).toBe('plural-nouns');
    expect(stored).not.toHaveBeenCalled();
  });

  it('the stored key only when no enclosing route has an id', () => {
    expect(tabChapterId(route({}, route({})), stored)).toBe('past-simple');
    expect(tabChapterId(null, () => undefined)).toBeUndefined();
  });

  it('"0" is an id like any other', () => {
    expect(enclosingChapterId(route({}, route({ chapterId: '0' })))).toBe('0');
  });
});
