/*
 * Declares the membership offer page, which is not standalone, together with the Ionic parts and
 * pipes for its template, and maps the empty child route to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { OptInPage } from './opt-in.page';

@NgModule({
  imports: [CommonModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, TranslatePipe, RouterModule.forChild([{ path: '', component: OptInPage }])],
  declarations: [OptInPage],
})
export class OptInPageModule {}
