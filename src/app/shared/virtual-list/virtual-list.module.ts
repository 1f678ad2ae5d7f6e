/*
 * Declares VirtualListComponent and exports it, so modules that import this one can use its
 * template tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { VirtualListComponent } from './virtual-list.component';

@NgModule({
  imports: [CommonModule],
  declarations: [VirtualListComponent],
  exports: [VirtualListComponent],
})
export class VirtualListModule {}
