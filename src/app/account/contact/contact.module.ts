import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactPage } from './contact.page';

@NgModule({
  imports: [CommonModule, IonContent, IonHeader, IonTitle, IonToolbar, TranslatePipe, RouterModule.forChild([{ path: '', component: ContactPage }])],
  declarations: [ContactPage],
})
export class ContactPageModule {}
