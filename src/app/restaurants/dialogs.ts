/*
 * Opens the restaurants' dialogs through one shared DialogOpener, so that callers pass only inputs
 * and get the opened dialog back. The page classes are imported here as types only and loaded by a
 * dynamic import when a dialog is opened. That keeps them from loading along with this service,
 * and avoids a static import cycle with the closed restaurants page, which injects it.
 */
import { Injectable, inject } from '@angular/core';
import { DialogOpener, Inputs, OpenedDialog } from '../shared/dialogs/dialog-opener';
import type { ClosedRestaurantsPage } from './closed-restaurants/closed-restaurants.page';
import type { DeliveryOptionsPage } from './delivery-options/delivery-options.page';
import type { ItemModalPage } from './item-modal/item-modal.page';
import type { RestaurantInfoModalPage } from './restaurant-info-modal/restaurant-info-modal.page';

/** The restaurants' dialogs, for every screen that opens one. */
@Injectable({ providedIn: 'root' })
export class RestaurantsDialogs {
  private readonly opener = inject(DialogOpener);

  /** The item dialog, named by the item. */
  item(props: Inputs<ItemModalPage, 'itemData' | 'restaurant' | 'closed' | 'isestore' | 'currentItem' | 'edit'>): Promise<OpenedDialog> {
    // Missing item data or a missing name ends as an empty label below, not as the text
    // 'undefined'.
    const name = (props.itemData as { menuItemName?: unknown } | undefined)?.menuItemName;
    return this.opener.open(() => import('./item-modal/item-modal.page').then((m) => m.ItemModalPage), props, { label: { text: String(name ?? '') }, slide: true });
  }

  restaurantInfo(props: Inputs<RestaurantInfoModalPage, 'restaurant'>): Promise<OpenedDialog> {
    return this.opener.open(() => import('./restaurant-info-modal/restaurant-info-modal.page').then((m) => m.RestaurantInfoModalPage), props, {
      label: { key: 'information' },
      slide: true,
    });
  }

  closedRestaurants(props: Inputs<ClosedRestaurantsPage, 'restaurants' | 'type'>): Promise<OpenedDialog> {
    return this.opener.open(() => import('./closed-restaurants/closed-restaurants.page').then((m) => m.ClosedRestaurantsPage), props, {
      label: { key: 'futureOrdering' },
      slide: true,
    });
  }

  deliveryOptions(props: Inputs<DeliveryOptionsPage, 'deliveryOptions'>): Promise<OpenedDialog> {
    // The one dialog here that passes a CSS class and does not ask for the slide option.
    return this.opener.open(() => import('./delivery-options/delivery-options.page').then((m) => m.DeliveryOptionsPage), props, {
      label: { key: 'deliveryProviders' },
      cssClass: 'delivery-options-modal',
    });
  }
}
