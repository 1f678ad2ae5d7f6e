import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { PickListComponent } from './pick-list.component';

/** What a pick list shows: records, which of their fields is the value and which the text. */
export interface PickListOptions<T extends object> {
  title: string;
  items: readonly T[];
  valueField: keyof T & string;
  textField: keyof T & string;
  /** Shows the search box that filters the records by their text. */
  searchable?: boolean;
  /** The value of the record chosen before, marked in the list. */
  selected?: unknown;
}

/**
 * The records whose text field holds the query, ignoring letter case and the blanks
 * around the query; an empty query keeps them all, in their order.
 */
export function filterRecords<T extends object>(items: readonly T[], textField: keyof T, query: string): T[] {
  const q = (query ?? '').trim().toLowerCase();
  if (!q) return [...items];
  return items.filter((item) => String(item[textField] ?? '').toLowerCase().includes(q));
}

/**
 * Opens a searchable pick list from code, as a dialog over the current screen, and
 * resolves with the chosen record, or null when it was closed without a choice.
 */
@Injectable({ providedIn: 'root' })
export class PickList {
  private readonly modalCtrl = inject(ModalController);

  async open<T extends object>(options: PickListOptions<T>): Promise<T | null> {
    const modal = await this.modalCtrl.create({
      component: PickListComponent,
      componentProps: { ...options },
      htmlAttributes: { 'aria-label': options.title },
    });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<T>();
    return role === 'select' && data ? data : null;
  }
}
