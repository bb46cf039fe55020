import { HttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateLoader, TranslateModule } from '@ngx-translate/core';
import { SharedModule } from '../../shared.module';
import { createTranslateLoader } from '../../translate-loader';
import { TipsPage } from './tips.page';
import { TipsService } from './tips.service';

@NgModule({
  declarations: [TipsPage],
  imports: [
    SharedModule,
    RouterModule.forChild([{ path: '', component: TipsPage }]),
    // Its own translation service, with no language set: the page's texts come through the shared pipe.
    TranslateModule.forChild({ loader: { provide: TranslateLoader, useFactory: createTranslateLoader, deps: [HttpClient] } }),
  ],
  providers: [TipsService],
})
export class TipsPageModule {}
