/*
 * Parent page of the game routes, with no logic of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-vocabulary-chapter-games',
  templateUrl: 'vocabulary-chapter-games.page.html',
  standalone: false,
})
export class VocabularyChapterGamesPage {}
