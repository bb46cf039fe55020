/*
 * Parent page of the section's routes, with no logic of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-vocabulary-root',
  templateUrl: 'vocabulary-root.page.html',
  standalone: false,
})
export class VocabularyRootPage {}
