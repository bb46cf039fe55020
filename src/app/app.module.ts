import { ErrorHandler, NgModule, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular/lazy';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { DataOnScreenPopoverComponent } from './component/data-on-screen-popover/data-on-screen-popover.component';
import { GlobalNotificationsDisplayComponent } from './component/global-notifications-display/global-notifications-display.component';
import { GlobalScoresDisplayComponent } from './component/global-scores-display/global-scores-display.component';
import { NotificationPopoverComponent } from './component/notification-popover/notification-popover.component';
import { NotificationsListPopoverComponent } from './component/notifications-list-popover/notifications-list-popover.component';
import { AppRoutingModule } from './app-routing.module';
import { defaultCloudConnectionProviders } from './default-cloud-connection';
import { AppInitializer, initApp } from './initializers/app.initializer';
import { SafeHtmlPipe } from './pipes/safe-html.pipe';
import { ErrorhandlingService } from './services/error/error.service';
import { SharedModule } from './shared.module';
import { createTranslateLoader } from './translate-loader';

@NgModule({
  declarations: [
    AppComponent,
    GlobalScoresDisplayComponent,
    DataOnScreenPopoverComponent,
    GlobalNotificationsDisplayComponent,
    NotificationsListPopoverComponent,
    NotificationPopoverComponent,
  ],
  imports: [
    BrowserModule,
    SharedModule,
    // Imported after SharedModule on purpose: the shell's templates use the file-backed pipe.
    TranslateModule.forRoot({
      loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] },
    }),
    IonicModule,
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    ...defaultCloudConnectionProviders,
    SafeHtmlPipe,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppInitializer(() => initApp(inject(AppInitializer))()),
    { provide: ErrorHandler, useClass: ErrorhandlingService },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
