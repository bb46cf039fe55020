/*
 * Defines the addresses of the lesson pages as a tree, with the tabs inside a lesson and the
 * lessons inside the root page. A bare lessons address leads to the list, and a bare lesson number
 * leads to its learn tab.
 */
import { Routes } from '@angular/router';
import { LessonChapterLearnPage } from '../lesson-chapter-learn/lesson-chapter-learn.page';
import { LessonChapterPractisePage } from '../lesson-chapter-practise/lesson-chapter-practise.page';
import { LessonChapterPage } from '../lesson-chapter/lesson-chapter.page';
import { LessonsMainPage } from '../lessons-main/lessons-main.page';
import { LessonsRootPage } from './lessons-root.page';

/**
 * Order matters among the children: main must stand before the :chapterId parameter, which would
 * otherwise take the word main as a lesson id.
 */
export const lessonsRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: '/lessons/main' },
  {
    path: '',
    component: LessonsRootPage,
    children: [
      { path: 'main', component: LessonsMainPage },
      {
        path: ':chapterId',
        component: LessonChapterPage,
        // Any other tail, also an empty one, opens Learn.
        children: [
          { path: 'learn', component: LessonChapterLearnPage },
          { path: 'practise', component: LessonChapterPractisePage },
          { path: '', pathMatch: 'full', redirectTo: 'learn' },
          { path: '**', redirectTo: 'learn' },
        ],
      },
    ],
  },
];
