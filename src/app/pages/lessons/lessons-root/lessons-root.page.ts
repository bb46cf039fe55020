/*
 * Frame component for the lesson pages, without logic of its own.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-lessons-root',
  templateUrl: 'lessons-root.page.html',
  standalone: false,
})
export class LessonsRootPage {}
