/*
 * Declares and exports CartComponent, so importing modules can use `app-cart`.
 */
import { NgModule } from '@angular/core';
import { CartComponent } from './cart.component';

@NgModule({
  declarations: [CartComponent],
  exports: [CartComponent],
})
export class CartComponentModule {}
