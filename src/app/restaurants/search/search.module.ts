import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonContent, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponentModule } from '../../shared/header/header.module';
import { IonSearchbarElement } from '../../shared/ionic/searchbar';
import { RestaurantCardModule } from '../../shared/restaurant-card/restaurant-card.module';
import { SearchPage } from './search.page';

@NgModule({
  // Ionic's search bar is a plain custom element here (see shared/ionic).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [CommonModule, FormsModule, IonBackButton, IonButton, IonContent, IonIcon, IonSearchbarElement, TranslatePipe, HeaderComponentModule, RestaurantCardModule, RouterModule.forChild([{ path: '', component: SearchPage }])],
  declarations: [SearchPage],
})
export class SearchPageModule {}
