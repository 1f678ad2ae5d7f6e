import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { AddressSuggestion } from '../../core/models/address';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';

addIcons({ locationOutline });

/** The typed-address suggestion list of the order settings and add-address dialogs. */
@Component({
  selector: 'app-address-suggestions',
  templateUrl: 'address-suggestions.component.html',
  styleUrls: ['address-suggestions.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressSuggestionsComponent {
  @Input() addresses: AddressSuggestion[] = [];
  /** The chosen row's id and source, for its address detail. */
  @Output() choose = new EventEmitter<{ id: string; src: string }>();
}
