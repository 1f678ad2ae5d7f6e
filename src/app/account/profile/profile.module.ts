import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonButton } from '../../core/ionic/components/button';
import { IonButtons } from '../../core/ionic/components/buttons';
import { IonContent } from '../../core/ionic/components/content';
import { IonHeader } from '../../core/ionic/components/header';
import { IonItem } from '../../core/ionic/components/item';
import { IonList } from '../../core/ionic/components/list';
import { IonMenuButton } from '../../core/ionic/components/menu-button';
import { IonTitle } from '../../core/ionic/components/title';
import { IonToolbar } from '../../core/ionic/components/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { IonInput } from '../../core/ionic/components/input';
import { IonSelect } from '../../core/ionic/components/select';
import { IonSelectOption } from '../../core/ionic/components/select-option';
import { IonToggle } from '../../core/ionic/components/toggle';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [
    FooterComponentModule, CommonModule,
    ReactiveFormsModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonMenuButton,
    IonTitle,
    IonToolbar,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
