import { ActivatedRouteSnapshot } from '@angular/router';
import { StudyChapter } from '../../app.models';

/** The first chapter whose id equals the given one exactly. */
export function findChapter<T extends StudyChapter>(chapters: readonly T[] | undefined, id: string | undefined): T | undefined {
  if (id === undefined || !Array.isArray(chapters)) {
    return undefined;
  }
  return chapters.find((chapter) => chapter?.id === id);
}

/** The `chapterId` of the nearest enclosing route that declares one. */
export function enclosingChapterId(route: ActivatedRouteSnapshot | null): string | undefined {
  for (let current = route; current; current = current.parent) {
    const value = current.paramMap.get('chapterId');
    if (value !== null) {
      return value;
    }
  }
  return undefined;
}

/**
 * A tab page's chapter: its own chapter page's id from the route, so a page further back in the
 * stack keeps its chapter; the stored hand-over only when the route has none.
 */
export function tabChapterId(route: ActivatedRouteSnapshot | null, stored: () => string | undefined): string | undefined {
  return enclosingChapterId(route) ?? stored();
}
