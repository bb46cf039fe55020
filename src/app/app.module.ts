/*
 * Assembles the root of the application: the shell's components, the Ionic parts its templates
 * use, and the providers shared from the root injector. Angular creates the module first, which
 * registers the icons, then runs the app initializer, and creates AppComponent only once that has
 * completed. AppComponent then receives the start-up promise and the error handler configured
 * here. Translations are loaded through the same HttpClient that the providers set up.
 */
import { ErrorHandler, NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonList } from '@ionic/angular/ion-list';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonApp } from '@ionic/angular/ion-app';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { ActivateDirective } from './directives/activate.directive';
import { DataOnScreenPopoverComponent } from './component/data-on-screen-popover/data-on-screen-popover.component';
import { GlobalNotificationsDisplayComponent } from './component/global-notifications-display/global-notifications-display.component';
import { GlobalScoresDisplayComponent } from './component/global-scores-display/global-scores-display.component';
import { NotificationsListPopoverComponent } from './component/notifications-list-popover/notifications-list-popover.component';
import { AppRoutingModule } from './app-routing.module';
import { defaultCloudConnectionProviders } from './default-cloud-connection';
import { AppInitializer, initApp } from './initializers/app.initializer';
import { OneSignalService } from './services/onesignal/onesignal.service';
import { UtilsService } from './services/utils/utils.service';
import { ErrorhandlingService } from './services/error/error.service';
import { addShellIcons } from './shell-icons';
import { STARTUP_SETTLED, StartupGate } from './startup-gate';
import { provideToolkit } from './toolkit.providers';
import { createTranslateLoader } from './translate-loader';

/**
 * The declared components are not standalone, so their templates can use only what this module
 * declares or imports; a new Ionic element in the shell needs its own entry in imports. The deps
 * of the translate loader are passed to createTranslateLoader by position, so they must match its
 * parameters. In providers, a later entry for the same token replaces an earlier one, so order
 * matters after the spread list. The initializer calls inject while Angular's injection context is
 * active, then immediately runs the function initApp returns; if that yields a promise,
 * bootstrapping waits for it. Registering ErrorhandlingService as ErrorHandler sends it the errors
 * AppComponent's guard catches.
 */
@NgModule({
  declarations: [
    AppComponent,
    GlobalScoresDisplayComponent,
    DataOnScreenPopoverComponent,
    GlobalNotificationsDisplayComponent,
    NotificationsListPopoverComponent,
  ],
  imports: [
    BrowserModule,
    // The shell's templates use the file-backed pipe of this module.
    TranslateModule.forRoot({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    // Only what the menu and the shell show; the pages get the rest through SharedModule.
    IonApp,
    IonBackButton,
    IonBadge,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonMenu,
    IonMenuToggle,
    IonRouterOutlet,
    IonTitle,
    IonToolbar,
    ActivateDirective,
    AppRoutingModule,
  ],
  providers: [
    // One change detection per frame however many tasks the toolkit schedules while the shell starts.
    provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
    provideToolkit({ mode: 'md', rippleEffect: true }),
    provideHttpClient(withInterceptorsFromDi()),
    ...defaultCloudConnectionProviders,
    // Background start-up work (sign-in, mirror database) waits until the first page is drawn.
    { provide: STARTUP_SETTLED, useFactory: () => inject(StartupGate).settled },
    // The root's own instances of the services the shell needs (each page module has its own).
    UtilsService,
    OneSignalService,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(() => initApp(inject(AppInitializer))()),
    { provide: ErrorHandler, useClass: ErrorhandlingService },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {
  constructor() {
    // Done in the constructor because the module instance exists before any component is
    // bootstrapped, so the icons are registered by the time the shell first renders.
    addShellIcons();
  }
}
