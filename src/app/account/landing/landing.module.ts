import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { LandingPage } from './landing.page';

@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, RouterModule.forChild([{ path: '', component: LandingPage }])],
  declarations: [LandingPage],
})
export class LandingPageModule {}
