import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonButton } from '../../core/ionic/components/button';
import { IonContent } from '../../core/ionic/components/content';
import { IonIcon } from '../../core/ionic/components/icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponentModule } from '../../shell/header/header.module';
import { IonSearchbar } from '../../core/ionic/components/searchbar';
import { RestaurantCardModule } from '../../shared/restaurant-card/restaurant-card.module';
import { SearchPage } from './search.page';
import { FooterComponentModule } from '../../shell/footer/footer.module';

@NgModule({
  imports: [FooterComponentModule, CommonModule, FormsModule, IonBackButton, IonButton, IonContent, IonIcon, IonSearchbar, TranslatePipe, HeaderComponentModule, RestaurantCardModule, RouterModule.forChild([{ path: '', component: SearchPage }])],
  declarations: [SearchPage],
})
export class SearchPageModule {}
