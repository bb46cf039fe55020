/*
 * Holds no state or logic; it is the parent component of the letters routes.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-letters-root',
  templateUrl: 'letters-root.page.html',
  standalone: false,
})
export class LettersRootPage {}
