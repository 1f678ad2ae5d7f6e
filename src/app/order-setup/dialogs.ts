/*
 * Opens the order set-up modals through one shared opener. A method takes the typed inputs of its
 * page and hands the opener a function that imports the page's module, together with those inputs
 * and a label. The pages are imported above as types alone, so their modules load through that
 * function and not with this service.
 */
import { Injectable, inject } from '@angular/core';
import { DialogOpener, Inputs, OpenedDialog } from '../shared/dialogs/dialog-opener';
import type { AddAddressModalPage } from './add-address-modal/add-address-modal.page';
import type { AddressModalPage } from './address-modal/address-modal.page';
import type { PlacesModalPage } from './places-modal/places-modal.page';

/** The order set-up dialogs, for every screen that opens one. */
@Injectable({ providedIn: 'root' })
export class OrderSetupDialogs {
  private readonly opener = inject(DialogOpener);

  /**
   * The inputs default to an empty object, so the settings can open with none; the other two
   * dialogs require theirs.
   */
  orderSettings(
    props: Inputs<AddressModalPage, 'zipOnly' | 'activeZips' | 'alert' | 'typeChange' | 'fromAddressPage' | 'fromSaved' | 'newNew'> = {},
  ): Promise<OpenedDialog> {
    return this.opener.open(() => import('./address-modal/address-modal.page').then((m) => m.AddressModalPage), props, { label: { key: 'orderSettings' } });
  }

  addAddress(
    props: Inputs<
      AddAddressModalPage,
      'zipOnly' | 'activeZips' | 'placesAvailable' | 'placesHeading' | 'takeoutAvailable' | 'deliveryAvailable' | 'showSaveForm' | 'id' | 'src' | 'orderType'
    >,
  ): Promise<OpenedDialog> {
    return this.opener.open(() => import('./add-address-modal/add-address-modal.page').then((m) => m.AddAddressModalPage), props, { label: { key: 'location' } });
  }

  /** The places picker, named by the server's heading of the places. */
  places(props: Inputs<PlacesModalPage, 'placesHeading'>): Promise<OpenedDialog> {
    // The heading is ready text, so it goes in as `text` where the other dialogs give a `key`; a
    // null or undefined heading becomes an empty label.
    return this.opener.open(() => import('./places-modal/places-modal.page').then((m) => m.PlacesModalPage), props, { label: { text: props.placesHeading ?? '' } });
  }
}
