/*
 * Checks how the learner's total appears and how a change in points is announced next to it. Score
 * records are pushed through a BehaviorSubject that stands in for the achievement service's
 * stream, and the component schedules a 500 ms timer for each one. Fake timers let a test look at
 * the badge before and after that delay. Each test therefore follows the same order: render, let
 * time pass, emit, look, let time pass, look again.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';
import { GlobalUserScores } from '../../app.models';
import { AchievementService } from '../../services/achievement/achievement.service';
import { UtilsService } from '../../services/utils/utils.service';
import { AppModule } from '../../app.module';
import { GlobalScoresDisplayComponent } from './global-scores-display.component';
import { renderComponent } from '../../../testing/render';
import { FakeUtilsService } from '../../../testing/fake-utils.service';

// The root module declares the badge and gives its template the translate pipe.
void AppModule;

describe('GlobalScoresDisplayComponent', () => {
  let scores: BehaviorSubject<GlobalUserScores>;

  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The initial record is emitted on subscription, so rendering alone already leaves one timer
  // pending.
  function render(initial: GlobalUserScores) {
    scores = new BehaviorSubject(initial);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot({ loader: { provide: TranslateLoader, useValue: { getTranslation: () => of({ Sc: 'נק׳' }) } } })],
      providers: [
        {
          provide: AchievementService,
          useValue: {
            userGlobalScoresData: scores,
            // The starting value 0 makes an empty record total 0; a record of 1000 and 50 totals
            // 1050.
            getUserGlobalScoresFromUserGlobalScoresData: (record: GlobalUserScores) =>
              Object.values(record).reduce<number>((sum, value) => sum + (value ?? 0), 0),
          },
        },
        { provide: UtilsService, useValue: new FakeUtilsService() },
      ],
    });
    // The stub loader answers synchronously, so the Hebrew unit is in place before the component
    // renders.
    TestBed.inject(TranslateService).use('he');
    const { fixture, element } = renderComponent(GlobalScoresDisplayComponent);
    // Change detection runs first because the timer callback only changes plain fields. An element
    // that is not rendered reads as null.
    const view = () => {
      fixture.detectChanges();
      return {
        badge: element.querySelector('ion-badge')?.textContent ?? null,
        added: element.querySelector('.added-scores')?.textContent ?? null,
      };
    };
    // Must match the component's display time of 500 ms, which is not exported.
    return { view, later: () => vi.advanceTimersByTime(500) };
  }

  it('appears 500 ms after the first points, with no difference shown', () => {
    const { view, later } = render({});
    expect(view()).toEqual({ badge: null, added: null });
    scores.next({ vocabulary: 1 });
    expect(view()).toEqual({ badge: null, added: null });
    later();
    expect(view()).toEqual({ badge: '1 נק׳', added: null });
  });

  // A plus sign needs a difference above 0, so 12 to 12 reads "- 0", and so does 12 to 12.001 once
  // the difference has been rounded. The unit is still expected at 999.5 and is gone from 1000 on.
  it('shows the change for 500 ms, then the new total', () => {
    // [total before, total after, difference text, badge after]
    const cases: [number, number, string, string][] = [
      [12, 13, '+ 1', '13 נק׳'],
      [13, 11, '- 2', '11 נק׳'],
      [10, 10.05, '+ 0.05', '10.05 נק׳'],
      [12, 12, '- 0', '12 נק׳'],
      [12, 12.001, '- 0', '12.001 נק׳'],
      [999, 1050, '+ 51', '1050'],
      [1, -2, '- 3', '-2 נק׳'],
      [1, 999.5, '+ 998.5', '999.5 נק׳'],
      [1, 1000, '+ 999', '1000'],
      [1, 12345.67, '+ 12344.67', '12345.67'],
    ];
    for (const [before, after, added, badge] of cases) {
      // A test module that has been used cannot be configured again, so each case starts from a
      // reset one.
      TestBed.resetTestingModule();
      const { view, later } = render({ vocabulary: before });
      // Makes the first total the shown one. While the shown total is 0 no difference text is set,
      // so the next emission would announce nothing.
      later();
      scores.next({ vocabulary: after });
      expect(view().added, `${before} to ${after}`).toBe(added);
      later();
      expect(view(), `${before} to ${after}`).toEqual({ badge, added: null });
    }
  });

  it('measures records that come together against the shown total, and hides at 0', () => {
    const { view, later } = render({ vocabulary: 999 });
    later();
    scores.next({ vocabulary: 1000, bonus: 50 });
    // The repeated record arrives before the timer, when the shown total is still 999, so the text
    // stays 1050 - 999 = 51 and does not drop to 0.
    scores.next({ vocabulary: 1000, bonus: 50 });
    expect(view()).toEqual({ badge: '999 נק׳', added: '+ 51' });
    later();
    expect(view()).toEqual({ badge: '1050', added: null });
    scores.next({});
    later();
    expect(view()).toEqual({ badge: null, added: null });
  });
});
