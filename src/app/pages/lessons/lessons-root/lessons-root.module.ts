/*
 * Ties the lesson pages to their routes in one module. The route table is added with forChild,
 * which uses the existing router. The pages are not standalone, so they are declared here and get
 * their shared building blocks from SharedModule.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared.module';
import { LessonChapterLearnPage } from '../lesson-chapter-learn/lesson-chapter-learn.page';
import { LessonChapterPractisePage } from '../lesson-chapter-practise/lesson-chapter-practise.page';
import { LessonChapterPage } from '../lesson-chapter/lesson-chapter.page';
import { LessonsMainPage } from '../lessons-main/lessons-main.page';
import { LessonsRootPage } from './lessons-root.page';
import { lessonsRoutes } from './lessons-routes';

@NgModule({
  declarations: [LessonsRootPage, LessonsMainPage, LessonChapterPage, LessonChapterLearnPage, LessonChapterPractisePage],
  imports: [SharedModule, RouterModule.forChild(lessonsRoutes)],
})
export class LessonsPageModule {}
