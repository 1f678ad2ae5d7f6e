import type { DeliveryOption, RestaurantListing } from '../core/models/lookup';

/** A screen of restaurant cards: it opens a restaurant page or offers the choice of providers. */
export interface RestaurantOpener {
  goToRestaurant(id: string | number): unknown;
  /** Opens the delivery options dialog (through `RestaurantsDialogs.deliveryOptions`). */
  showDeliveryOptions(deliveryOptions: DeliveryOption[]): unknown;
}

/**
 * A tap on a restaurant's card. Where the screen offers providers, a restaurant that is not
 * listed by exactly one of them opens the delivery options dialog; otherwise the page of its
 * first provider's restaurant opens (a listing without providers opens nothing).
 */
export function openTapped(listing: RestaurantListing, offerProviders: boolean, screen: RestaurantOpener): void {
  const options = listing.delivery_options ?? [];
  if (offerProviders && options.length !== 1) void screen.showDeliveryOptions(options);
  else if (options[0]) void screen.goToRestaurant(options[0].RID);
}
