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

  // The effect files by id; each is fetched and decoded with its first play, not at start-up.
  private readonly effects = new Map<string, () => Promise<void>>();
  private readonly effectLoads = new Map<string, Promise<void>>();

  init(): void {
    this.effects.set('matchSmall', () => this.player.preloadSimple('matchSmall', 'assets/sounds/button.mp3'));
    this.effects.set('matchBig', () => this.player.preloadComplex('matchBig', 'assets/sounds/coinGood.wav', effectVolume));
    this.effects.set('end', () => this.player.preloadComplex('end', 'assets/sounds/end.wav', effectVolume));
    this.effects.set('woohoo', () => this.player.preloadComplex('woohoo', 'assets/sounds/woohoo.wav', effectVolume));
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
    // Effect sounds that fail to load simply stay silent.
    this.loadEffect(assetId)
      .then(() => this.player.play(assetId))
      .catch(() => undefined);
  }

  private loadEffect(assetId: string): Promise<void> {
    let load = this.effectLoads.get(assetId);
    if (!load) {
      const start = this.effects.get(assetId);
      load = start ? start() : Promise.resolve();
      this.effectLoads.set(assetId, load);
    }
    return load;
  }
}
