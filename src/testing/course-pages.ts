/*
 * Builds the fakes for testing course pages around one shared fixture object. A page's read
 * returns a pending subject, which the test finds in reads and answers when it chooses, so loading
 * states and late answers can be tested.
 */
import { ErrorHandler } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { AdsService } from '../app/services/ads/ads.service';
import { LocalStorageService } from '../app/services/local-storage/local-storage.service';
import { StudyContentService } from '../app/services/study-content/study-content.service';

type CourseRead = 'getGrammarConfig' | 'getLetterConfig' | 'getLessonsConfig';

/**
 * What a course's chapter and tab pages need, as recording fakes: each course-file read is a
 * subject the test answers, and every read and hand-over store is logged in order.
 */
export function coursePagesFixture<T>(read: CourseRead) {
  const fixture = {
    reads: [] as Subject<T>[],
    stored: undefined as string | undefined,
    events: [] as string[],
    studyContent: {
      [read]: vi.fn(() => {
        fixture.events.push('read');
        const answer = new Subject<T>();
        fixture.reads.push(answer);
        return answer;
      }),
    } as unknown as StudyContentService,
    localStorage: {
      setChapterId: vi.fn((id: string) => {
        // Logged in the same list as the reads, so a test can check that the id was stored before
        // or after a read.
        fixture.events.push(`store ${id}`);
        fixture.stored = id;
        return true;
      }),
      getChapterId: vi.fn(() => fixture.stored),
    } as unknown as LocalStorageService,
    ads: { displayInterstitialAd: vi.fn() } as unknown as AdsService,
    navigate: vi.fn(() => Promise.resolve(true)),
    router: undefined as unknown as Router,
    errors: { handleError: vi.fn() } as unknown as ErrorHandler,
    /** A chapter page's route, or (asTab) a tab's route under it. */
    route(chapterId: string | undefined, asTab = false): ActivatedRoute {
      const chapter = { paramMap: convertToParamMap(chapterId === undefined ? {} : { chapterId }), parent: null };
      // A tab's own parameters are empty, so the chapter id can be found only through its parent.
      const snapshot = (asTab ? { paramMap: convertToParamMap({}), parent: chapter } : chapter) as unknown as ActivatedRouteSnapshot;
      return { snapshot } as unknown as ActivatedRoute;
    },
    reset(): void {
      // Clears recorded calls but keeps the implementations, so the fakes still work after a
      // reset.
      vi.clearAllMocks();
      fixture.reads = [];
      fixture.stored = undefined;
      // Emptied in place, while reads becomes a new array; take reads from the fixture again after
      // a reset.
      fixture.events.length = 0;
    },
  };
  // Shares the navigate mock, so assertions on fixture.navigate see the router's calls.
  fixture.router = { navigate: fixture.navigate } as unknown as Router;
  return fixture;
}
