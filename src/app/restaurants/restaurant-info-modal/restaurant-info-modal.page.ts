import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, locationOutline } from 'ionicons/icons';
import { Config } from '../../core/config';
import { Restaurant } from '../../core/models/restaurant';

addIcons({ arrowBack, locationOutline });

/** The hours of one day's meals, shown as sent. */
export interface DayHours {
  Breakfast?: string;
  Lunch?: string;
  Dinner?: string;
}

/** The restaurant's opening hours as (day label, meals) pairs in the order the record gives them. */
export function hoursOf(restaurant: Partial<Restaurant> | undefined): Array<[string, DayHours]> {
  const hours = restaurant?.['hours'];
  if (!hours || typeof hours !== 'object' || Array.isArray(hours)) return [];
  return Object.entries(hours as Record<string, DayHours>).filter(([, meals]) => !!meals && typeof meals === 'object');
}

/**
 * A full logo address (holding one of the two host words after its first character) is used
 * unchanged, any other reference hangs below `base`; an empty reference shows the placeholder.
 */
export function infoLogoSrc(logo: string | undefined, base: string, words: string[], placeholder: string): string {
  if (!logo) return placeholder;
  return words.some((word) => word && logo.indexOf(word, 1) > 0) ? logo : base + logo;
}

/** A restaurant's logo, name, address, message, description and opening hours. Shows only. */
@Component({
  selector: 'app-restaurant-info-modal',
  templateUrl: 'restaurant-info-modal.page.html',
  styleUrls: ['restaurant-info-modal.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestaurantInfoModalPage implements OnInit {
  private readonly config = inject(Config);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() restaurant: Partial<Restaurant> = {};

  readonly url = this.config.vsn_baseurl;
  readonly logoPlaceholder = 'assets/imgs/rest-logo-placeholder.jpg';
  hoursArray: Array<[string, DayHours]> = [];

  ngOnInit(): void {
    this.restaurant ??= {};
    this.hoursArray = hoursOf(this.restaurant);
  }

  get logoSrc(): string {
    return infoLogoSrc(this.restaurant.logo, this.url, [this.config.storage_host_word, this.config.image_host_word], this.logoPlaceholder);
  }

  /** Closes this dialog. */
  closeRestInfoModal(): void {
    const modal = this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
    void modal?.dismiss();
  }
}
