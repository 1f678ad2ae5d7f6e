/*
 * Declares the search page and gathers the components, directives and pipe its template can draw
 * on. The single child route has an empty path, so the page shows at whatever address the parent
 * routes mount this module under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponentModule } from '../../shell/header/header.module';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { RestaurantCardModule } from '../../shared/restaurant-card/restaurant-card.module';
import { SearchPage } from './search.page';
import { FooterComponentModule } from '../../shell/footer/footer.module';

/**
 * `SearchPage` is declared but not exported: the route creates it, and templates of other modules
 * cannot use it as an element.
 */
@NgModule({
  imports: [FooterComponentModule, CommonModule, FormsModule, IonBackButton, IonButton, IonContent, IonIcon, IonSearchbar, TranslatePipe, HeaderComponentModule, RestaurantCardModule, RouterModule.forChild([{ path: '', component: SearchPage }])],
  declarations: [SearchPage],
})
export class SearchPageModule {}
