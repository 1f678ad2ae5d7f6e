import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonItem } from '../../core/ionic/components/item';
import { IonMenuButton } from '../../core/ionic/components/menu-button';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { IonTextarea } from '../../core/ionic/components/textarea';
import { ContactPage } from './contact.page';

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
