import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '../../core/ionic/components/content';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderComponentModule } from '../../shared/header/header.module';
import { SearchPage } from './search.page';

@NgModule({
  imports: [CommonModule, IonContent, TranslatePipe, HeaderComponentModule, RouterModule.forChild([{ path: '', component: SearchPage }])],
  declarations: [SearchPage],
})
export class SearchPageModule {}
