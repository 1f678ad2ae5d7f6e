/*
 * Makes the order tracking page routable and supplies its template with the header, footer,
 * translate pipe and Ionic elements.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { HeaderComponentModule } from '../../shell/header/header.module';
import { TrackPage } from './track.page';

/**
 * The empty path carries no `oid`; the page inherits that parameter from the parent route and
 * falls back to an empty string without it.
 */
@NgModule({
  imports: [FooterComponentModule, CommonModule, IonBackButton, IonButton, IonContent, TranslatePipe, HeaderComponentModule, RouterModule.forChild([{ path: '', component: TrackPage }])],
  declarations: [TrackPage],
})
export class TrackPageModule {}
