import { Component, OnInit } from '@angular/core';
import { GlobalUserScores } from '../../app.models';
import { AchievementService } from '../../services/achievement/achievement.service';
import { UtilsService } from '../../services/utils/utils.service';

const ADDED_SCORES_DISPLAY_MS = 500;

/** The learner's total over every page, with the points just won or lost shown for a moment. */
@Component({
  selector: 'app-global-scores-display-component',
  templateUrl: 'global-scores-display.component.html',
  standalone: false,
})
export class GlobalScoresDisplayComponent implements OnInit {
  globalScores = 0;
  addedScoresText: string | undefined;

  constructor(
    private readonly achievementService: AchievementService,
    private readonly utils: UtilsService,
  ) {}

  ngOnInit(): void {
    // Lives as long as the application, so the subscription is never ended.
    this.achievementService.userGlobalScoresData.subscribe((scoresData) => this.onScoresData(scoresData));
  }

  private onScoresData(scoresData: GlobalUserScores): void {
    const newScores = this.achievementService.getUserGlobalScoresFromUserGlobalScoresData(scoresData);
    if (this.globalScores !== 0) {
      const difference = this.utils.fixNumber(newScores - this.globalScores);
      this.addedScoresText = difference > 0 ? `+ ${difference}` : `- ${Math.abs(difference)}`;
    }
    setTimeout(() => {
      this.globalScores = newScores;
      this.addedScoresText = undefined;
    }, ADDED_SCORES_DISPLAY_MS);
  }
}
