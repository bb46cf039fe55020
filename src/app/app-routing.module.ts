/*
 * Maps the app's top-level paths to feature modules, each fetched as its own chunk by a dynamic
 * import. A chunk is loaded on the first visit to its path, or earlier when the preloading
 * strategy asks for it. The home page can start even sooner, through a function that shares its
 * loader with the home route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IdlePreloadingStrategy } from './idle-preloading.strategy';

/**
 * Repeated calls are cheap: the module loader keeps an imported module, so the router's later call
 * picks up the same download that the prefetch began.
 */
const loadHome = () => import('./pages/home/home.module').then((m) => m.HomePageModule);

/** Starts fetching the first page while the shell starts, when the app opens on it. */
export function prefetchHomePage(path: string): void {
  // Exact matches only; '/home?x=1' gets no head start but still loads through its route.
  if (path === '/' || path === '/home') {
    void loadHome();
  }
}

/**
 * The empty path is a prefix of any address, so its redirect needs pathMatch 'full' to apply to
 * the bare root alone. Paths match by whole segments, so 'friend/:partnerGuid' does not catch
 * 'friends'.
 */
export const routes: Routes = [
  { path: '', redirectTo: '/home', pathMatch: 'full' },
  {
    path: 'lessons',
    loadChildren: () => import('./pages/lessons/lessons-root/lessons-root.module').then((m) => m.LessonsPageModule),
  },
  {
    path: 'vocabulary',
    loadChildren: () => import('./pages/vocabulary/vocabulary-root/vocabulary-root.module').then((m) => m.VocabularyPageModule),
  },
  {
    path: 'dictionary',
    loadChildren: () => import('./pages/dictionary/dictionary.module').then((m) => m.DictionaryPageModule),
  },
  {
    path: 'letters',
    loadChildren: () => import('./pages/letters/letters-root/letters-root.module').then((m) => m.LettersPageModule),
  },
  {
    path: 'contactUs',
    loadChildren: () => import('./pages/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  { path: 'tips', loadChildren: () => import('./pages/tips/tips.module').then((m) => m.TipsPageModule) },
  { path: 'home', loadChildren: loadHome },
  {
    path: 'champions',
    loadChildren: () => import('./pages/champions/champions.module').then((m) => m.ChampionsPageModule),
  },
  { path: 'word/:wordId', loadChildren: () => import('./pages/word/word.module').then((m) => m.WordPageModule) },
  {
    path: 'grammar',
    loadChildren: () => import('./pages/grammar/grammar-root/grammar-root.module').then((m) => m.GrammarPageModule),
  },
  {
    path: 'friend/:partnerGuid',
    loadChildren: () => import('./pages/user/user.module').then((m) => m.UserPageModule),
  },
  { path: 'friends', loadChildren: () => import('./pages/users/users.module').then((m) => m.UsersPageModule) },
  { path: 'chat/:type', loadChildren: () => import('./pages/chat/chat.module').then((m) => m.ChatPageModule) },
  { path: 'profile', loadChildren: () => import('./pages/profile/profile.module').then((m) => m.ProfilePageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
