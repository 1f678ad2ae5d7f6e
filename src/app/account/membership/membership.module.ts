import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonMenuButton } from '../../core/ionic/components/menu-button';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { MembershipPage } from './membership.page';

@NgModule({
  imports: [FooterComponentModule, CommonModule, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar, RouterModule.forChild([{ path: '', component: MembershipPage }])],
  declarations: [MembershipPage],
})
export class MembershipPageModule {}
