import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import type { SavedAddress } from '../../../core/models/address';
import { OrderSetup } from '../../../core/order-setup';
import { addIcons } from 'ionicons';
import { radioButtonOff, radioButtonOn, trashOutline } from 'ionicons/icons';

addIcons({ radioButtonOff, radioButtonOn, trashOutline });

/** Anything that closes like a sliding row. */
interface Closable {
  close(): Promise<unknown>;
}

/**
 * The order settings dialog's saved addresses: one sliding row per address up to
 * `savedToShow`, the one in use drawn in the primary colour with its radio mark on. The
 * radio mark chooses the address; the trash button and the revealed "Remove" ask to delete it.
 */
@Component({
  selector: 'app-saved-address-list',
  templateUrl: 'saved-address-list.component.html',
  styleUrls: ['saved-address-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedAddressListComponent {
  private readonly orderSetup = inject(OrderSetup);

  @Input({ required: true }) addresses: SavedAddress[] = [];
  /** The highest position (counted from 0) of an address that is listed. */
  @Input() savedToShow = 5;
  /** The street line of the dialog's current address. */
  @Input() current?: string;
  /** The radio mark of a row: that address. */
  @Output() readonly choose = new EventEmitter<SavedAddress>();
  /** "Remove" of a row, once its row has slid shut: that address's `uaid`. */
  @Output() readonly remove = new EventEmitter<SavedAddress['uaid']>();

  /** True when the saved address is the one in use (compared as the lookup would send it). */
  isCurrent(saved: SavedAddress): boolean {
    const current = this.current;
    return !!current && (saved.address1 === current || this.orderSetup.lookupCopy(saved).address1 === current);
  }

  removeRow(uaid: SavedAddress['uaid'], sliding: Closable): void {
    void sliding.close();
    this.remove.emit(uaid);
  }
}
