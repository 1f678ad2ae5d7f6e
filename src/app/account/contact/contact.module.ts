/*
 * Bundles the contact page with the Ionic parts, form support and translation pipe for its
 * template, and makes it the page of the route that loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ContactPage } from './contact.page';

/**
 * ContactPage is not standalone, so it is declared here and its template sees only what these
 * imports bring in: a new Ionic element or pipe used there has to be added to the list. The empty
 * child path adds no segment of its own, so the page opens at exactly the address where the parent
 * routes mount this module.
 */
@NgModule({
  imports: [
    FooterComponentModule, CommonModule,
    ReactiveFormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    IonTextarea,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ContactPage }]),
  ],
  declarations: [ContactPage],
})
export class ContactPageModule {}
