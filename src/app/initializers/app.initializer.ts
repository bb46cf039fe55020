import { Injectable } from '@angular/core';

// The root component does its own start-up and nothing waits for it, so this stays empty.
@Injectable({ providedIn: 'root' })
export class AppInitializer {
  initialize(): void {}
}

export function initApp(initializer: AppInitializer): () => void {
  return () => initializer.initialize();
}
