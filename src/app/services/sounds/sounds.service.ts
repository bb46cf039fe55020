import { Injectable, inject } from '@angular/core';
import { CurrentUserService } from '../current-user/current-user.service';
import { RANDOM_SOURCE } from '../utils/utils.service';
import { AUDIO_PLAYER } from './audio-player';

const effectVolume = { volume: 0.1, audioChannelNum: 1, delay: 0 };

/** Interface effect sounds, silenced by the general-sounds setting, and per-word recordings played by name. */
@Injectable({ providedIn: 'root' })
export class SoundsService {
  private readonly player = inject(AUDIO_PLAYER);
  private readonly currentUser = inject(CurrentUserService);
  private readonly random = inject(RANDOM_SOURCE);

  readonly loadedFile: string[] = [];

  init(): void {
    // Effect sounds that fail to load simply stay silent.
    this.player.preloadSimple('matchSmall', 'assets/sounds/button.mp3').catch(() => undefined);
    this.player.preloadComplex('matchBig', 'assets/sounds/coinGood.wav', effectVolume).catch(() => undefined);
    this.player.preloadComplex('end', 'assets/sounds/end.wav', effectVolume).catch(() => undefined);
    this.player.preloadComplex('woohoo', 'assets/sounds/woohoo.wav', effectVolume).catch(() => undefined);
  }

  soundMatch(): void {
    this.playEffect('matchSmall');
  }

  soundMatchBig(): void {
    this.playEffect('matchBig');
  }

  soundEnd(): void {
    this.playEffect('end');
  }

  soundWoohoo(): void {
    this.playEffect('woohoo');
  }

  soundNewAchievement(): void {
    if (this.random.next() < 0.5) {
      this.soundWoohoo();
    } else {
      this.soundEnd();
    }
  }

  preloadFile(path: string, name: string): void {
    this.player.preloadSimple(name, path).then(
      () => {
        if (!this.loadedFile.includes(name)) {
          this.loadedFile.push(name);
        }
      },
      (error: unknown) => console.log('err', error),
    );
  }

  playSpecificName(name: string): void {
    if (this.loadedFile.includes(name)) {
      this.player.play(name).catch(() => undefined);
    }
  }

  preloadFileThenPlay(path: string, name: string): void {
    this.player.preloadSimple(name, path).then(
      () => {
        if (!this.loadedFile.includes(name)) {
          this.loadedFile.push(name);
        }
        this.player.play(name).catch(() => undefined);
      },
      (error: unknown) => console.log('err', error),
    );
  }

  private playEffect(assetId: string): void {
    if (this.currentUser.getIsMuteGeneralSounds()) {
      return;
    }
    this.player.play(assetId).catch(() => undefined);
  }
}
