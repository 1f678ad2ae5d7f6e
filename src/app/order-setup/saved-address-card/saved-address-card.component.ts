import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SavedAddress } from '../../core/models/address';
import { isPlaceAddress, placeTitle, showsDirections } from '../saved-addresses';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

addIcons({ trashOutline });

/**
 * One saved address as a card: a street card (name, street, city, state and zip) or a
 * place card (name with building and unit, directions, city and state), ending in the
 * screen's action button and a trash icon.
 */
@Component({
  selector: 'app-saved-address-card',
  templateUrl: 'saved-address-card.component.html',
  styleUrls: ['saved-address-card.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedAddressCardComponent {
  @Input({ required: true }) address!: SavedAddress;
  /** Translation key of the action button. */
  @Input({ required: true }) action!: string;
  /** Street cards show their directions too (the saved addresses page). */
  @Input() streetDirections = false;
  @Output() readonly chosen = new EventEmitter<SavedAddress>();
  @Output() readonly remove = new EventEmitter<SavedAddress['uaid']>();

  /** The address as a screen reader names the card's buttons: the place's or the saved name. */
  get label(): string {
    return isPlaceAddress(this.address) ? placeTitle(this.address) : this.address.name || this.address.address1 || '';
  }

  readonly isPlace = isPlaceAddress;
  readonly placeTitle = placeTitle;
  readonly showsDirections = showsDirections;
}
