import { Injectable } from '@angular/core';

/** Shared by every speech service instance, so a learner without a voice hears about it once per run. */
@Injectable({ providedIn: 'root' })
export class SpeechNoticeService {
  private noVoiceTold = false;

  /** True the first time only. */
  takeNoVoiceNotice(): boolean {
    if (this.noVoiceTold) {
      return false;
    }
    this.noVoiceTold = true;
    return true;
  }
}
