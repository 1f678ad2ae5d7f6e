/*
 * Declares UserPage and maps the module's empty child path to it, so the route that loads this
 * module shows the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { UserPage } from './user.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: UserPage }])],
  declarations: [UserPage],
})
export class UserPageModule {}
