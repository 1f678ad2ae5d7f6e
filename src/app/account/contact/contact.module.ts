import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { IonTextareaElement } from '../../shared/ionic/input';
import { ContactPage } from './contact.page';

@NgModule({
  imports: [
    CommonModule,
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
    IonTextareaElement,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ContactPage }]),
  ],
  declarations: [ContactPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ContactPageModule {}
