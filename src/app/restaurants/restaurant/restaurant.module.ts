import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '../../core/ionic/components/button';
import { IonContent } from '../../core/ionic/components/content';
import { IonIcon } from '../../core/ionic/components/icon';
import { IonSkeletonText } from '../../core/ionic/components/skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { HeaderComponentModule } from '../../shell/header/header.module';
import { IonInput } from '../../core/ionic/components/input';
import { RestaurantPage } from './restaurant.page';

@NgModule({
  imports: [
    FooterComponentModule, CommonModule,
    FormsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonSkeletonText,
    IonInput,
    TranslatePipe,
    HeaderComponentModule,
    RouterModule.forChild([{ path: '', component: RestaurantPage }]),
  ],
  declarations: [RestaurantPage],
})
export class RestaurantPageModule {}
