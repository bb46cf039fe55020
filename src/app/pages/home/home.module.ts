import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { lang } from '../../../assets/i18n/he';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { useTranslationTable } from '../../services/i18n/translation-table';
import { HomePage } from './home.page';

// A page draws its texts at once, so the table comes with the page modules' code.
useTranslationTable(lang);

// The first page a learner sees imports only what its tiles need, not SharedModule: the pages'
// components and libraries then load after the tiles are on screen.
@NgModule({
  declarations: [HomePage],
  imports: [
    IonBackButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: HomePage }]),
  ],
})
export class HomePageModule {}
