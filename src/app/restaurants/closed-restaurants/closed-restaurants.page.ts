/*
 * Shows the closed restaurants it is given as cards in a dialog and acts on a tap. The cards are
 * drawn at once as for a signed-out user, then again when the stored user has been read. A tap
 * goes through openTapped, which calls back into goToRestaurant or showDeliveryOptions; these
 * share the leaving flag, so only the first of them to run takes effect.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '../../core/config';
import { debugLog } from '../../core/log';
import { DeliveryOption, RestaurantListing } from '../../core/models/lookup';
import { User } from '../../core/models/user';
import { Store } from '../../core/store';
import { isImageRemote } from '../../shared/image-address';
import { CARD_HEIGHT, CardView, FEATURED_PLACEHOLDER, LOGO_PLACEHOLDER, listingCard, pricingFor } from '../../shared/restaurant-card/restaurant-card';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { RestaurantOpener, openTapped } from '../card-tap';
import { RestaurantsDialogs } from '../dialogs';

addIcons({ arrowBack });

interface Shown {
  listing: RestaurantListing;
  view: CardView;
}

/** Every restaurant of the lookup that is closed at the chosen time, for a later order. */
@Component({
  selector: 'app-closed-restaurants',
  templateUrl: 'closed-restaurants.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClosedRestaurantsPage implements OnInit, RestaurantOpener {
  private readonly storage = inject(Store);
  private readonly config = inject(Config);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly restaurantsDialogs = inject(RestaurantsDialogs);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  @Input() restaurants: RestaurantListing[] = [];
  @Input() type?: string;

  readonly url = this.config.vsn_baseurl;
  readonly featuredImg = FEATURED_PLACEHOLDER;
  readonly logoPlaceholder = LOGO_PLACEHOLDER;
  readonly cardHeight = CARD_HEIGHT;
  cards: Shown[] = [];
  /**
   * Set by the first navigation or provider choice and not cleared again, so a double tap cannot
   * navigate twice or open two dialogs.
   */
  private leaving = false;

  readonly cardKey = (s: Shown) => s.view.key;

  async ngOnInit(): Promise<void> {
    // Does not wait for storage, so there are cards to show even if a read below fails; the catch
    // then leaves this first draw in place.
    this.draw(undefined, false, false);
    try {
      const user = await this.storage.get<User>('user');
      // Only the exact string 'Y' counts as a trial; a missing value gives false.
      const trial = (await this.storage.get<string>('optedIn')) === 'Y';
      this.draw(user?.zestora_member, trial, !!user);
    } catch (e) {
      debugLog('- closed restaurants: reading the user failed', e);
    }
  }

  /** A tap on a card: a restaurant with several providers offers them first. */
  choose(r: RestaurantListing): void {
    openTapped(r, true, this);
  }

  goToRestaurant(id: string | number): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.router.navigateByUrl('/restaurant/' + id);
    void this.closeModal();
  }

  /** Closes this dialog, then offers the providers. */
  async showDeliveryOptions(deliveryOptions: DeliveryOption[]): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    // Awaited so that this dialog is dismissed before the next one opens; goToRestaurant instead
    // starts navigation and closing without waiting for either.
    await this.closeModal();
    await this.restaurantsDialogs.deliveryOptions({ deliveryOptions });
  }

  isImageRemote(ref: string | null | undefined): boolean {
    return isImageRemote(ref);
  }

  /** Closes this dialog (by its own element). */
  async closeModal(): Promise<void> {
    // The search goes upwards from the page's own element, so with stacked dialogs it finds the
    // one around this page. Outside a modal it gives null and closing does nothing.
    const modal = this.host.closest('ion-modal') as HTMLIonModalElement | null;
    await modal?.dismiss();
  }

  private draw(member: unknown, trial: boolean, signedIn: boolean): void {
    const settings = {
      url: this.url,
      currency: this.config.currency_symbol,
      storageHostWord: this.config.storage_host_word,
      imageHostWord: this.config.image_host_word,
    };
    const pricing = pricingFor(member, trial, signedIn);
    this.cards = (this.restaurants ?? []).map((listing, i) => ({
      listing,
      view: listingCard(listing, i, { settings, type: this.type, pricing, group: 'closed' }),
    }));
    // With OnPush, a field assigned after an await does not refresh the view by itself, so the
    // second draw would stay unseen without this mark.
    this.cdr.markForCheck();
  }
}
