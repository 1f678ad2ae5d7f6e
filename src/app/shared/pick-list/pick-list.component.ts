/*
 * Draws a filterable list of records in a dialog and closes that dialog with the record tapped.
 * Typing updates the query, from which the visible rows are derived anew on each read, so the
 * input array is never changed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { ModalController } from '../../core/ionic';
import { filterRecords } from './pick-list';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

addIcons({ checkmark });

/** The pick list's dialog; opened through `PickList.open`, which sets its inputs. Its X chooses nothing. */
@Component({
  selector: 'app-pick-list',
  templateUrl: 'pick-list.component.html',
  styleUrls: ['pick-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickListComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() title = '';
  @Input() items: readonly Record<string, unknown>[] = [];
  @Input() valueField = 'value';
  @Input() textField = 'text';
  @Input() searchable = false;
  @Input() selected: unknown;

  query = '';

  get shown(): Record<string, unknown>[] {
    return filterRecords(this.items, this.textField, this.query);
  }

  isSelected(item: Record<string, unknown>): boolean {
    // Compared as text, so 5 matches '5'. An undefined or empty selection marks nothing, while 0
    // can still match.
    return this.selected !== undefined && this.selected !== '' && String(item[this.valueField]) === String(this.selected);
  }

  onSearch(text: string | null | undefined): void {
    this.query = text ?? '';
    this.cdr.markForCheck();
  }

  choose(item: Record<string, unknown>): void {
    // PickList.open returns the record only for the role 'select'; any other role resolves to
    // null.
    this.modalCtrl.dismiss(item, 'select');
  }
}
