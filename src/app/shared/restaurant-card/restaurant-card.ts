import { DeliveryOption, RestaurantListing, SearchHit } from '../../core/models/lookup';
import { imageSrc } from '../image-address';

export const FEATURED_PLACEHOLDER = 'assets/imgs/placeholder-featured.jpg';
export const LOGO_PLACEHOLDER = 'assets/imgs/rest-logo-placeholder.jpg';

/** The height of one card's slot in a list, in pixels (the card and its gap). */
export const CARD_HEIGHT = 185;

/**
 * Which delivery fee a card shows:
 * - `member`: the member fee, or free when it is 0 or less;
 * - `plain`: the provider's fee text as sent;
 * - `none`: no fee line.
 */
export type Pricing = 'member' | 'plain' | 'none';

/** The fee line of a card. */
export type FeeLine =
  | { kind: 'text'; text: string }
  | { kind: 'member'; amount: string }
  | { kind: 'free' };

/** What a card shows on the right of its second line. */
export type SideLine = { kind: 'wait'; minutes: string } | { kind: 'distance'; miles: string } | null;

/** Everything one card draws, computed once per list fill. */
export interface CardView {
  /** Stable key for the list (restaurant id and position). */
  key: string;
  name: string;
  /** Cuisines, followed by a non-breaking space. */
  cuisines: string;
  /** Picture address; null draws no picture. */
  picture: string | null;
  /** Logo address; null draws no logo. */
  logo: string | null;
  /** A logo that fails to load is taken out of the card. */
  dropBrokenLogo: boolean;
  currency: string;
  minOrder: string;
  side: SideLine;
  fee: FeeLine | null;
  closed: boolean;
}

export interface CardSettings {
  /** Base address of relative image references. */
  url: string;
  currency: string;
  storageHostWord: string;
  imageHostWord: string;
}

/**
 * Who is looking: `pricing` from the member flag, the trial answer and whether somebody is
 * signed in. Guests (no stored user) never see member prices.
 */
export function pricingFor(member: unknown, trial: boolean, signedIn: boolean): Pricing {
  if (signedIn && (member === 'Y' || trial)) return 'member';
  return member === 'N' ? 'plain' : 'none';
}

/** The fee line of a delivery card. `free` is what a free member fee shows as. */
export function feeLine(option: Pick<DeliveryOption, 'FEE' | 'ZSMEMBERFEE'> | undefined, pricing: Pricing, free: FeeLine = { kind: 'free' }): FeeLine | null {
  if (!option || pricing === 'none') return null;
  if (pricing === 'plain') return { kind: 'text', text: String(option.FEE ?? '') };
  const fee = Number(option.ZSMEMBERFEE);
  return fee > 0 ? { kind: 'member', amount: String(option.ZSMEMBERFEE) } : free;
}

/** A lookup listing's image: "https" references as they are, others after the base address; none: null. */
export function listingImage(ref: string | null | undefined, url: string): string | null {
  if (ref === null || ref === undefined) return null;
  return imageSrc(ref, url);
}

/**
 * A search hit's image: a reference whose first host word lies after its first character
 * is a full address; one without either word hangs off the base address; anything else
 * (a host word only at the very start) draws nothing.
 */
export function hitImage(ref: string | undefined, s: CardSettings): string | null {
  const at = [s.storageHostWord, s.imageHostWord].filter(Boolean).map((word) => (ref ?? '').indexOf(word));
  if (at.some((i) => i > 0)) return ref as string;
  if (at.every((i) => i < 0)) return s.url + ref;
  return null;
}

export type ListGroup = 'favourites' | 'open' | 'catering' | 'closed';

/** A card of the lookup's lists, for a delivery or takeout order. */
export function listingCard(
  r: RestaurantListing,
  index: number,
  a: { settings: CardSettings; type: string | undefined; pricing: Pricing; group: ListGroup },
): CardView {
  const d = r.delivery_options?.[0];
  const takeout = a.type === 'TAKEOUT';
  return {
    key: `${d?.RID ?? ''}:${index}`,
    name: r.entityName ?? '',
    cuisines: (r.cuisines ?? '') + '\u00a0',
    picture: listingImage(r.featured, a.settings.url) ?? FEATURED_PLACEHOLDER,
    logo: listingImage(r.logo, a.settings.url) ?? LOGO_PLACEHOLDER,
    dropBrokenLogo: a.group !== 'closed',
    currency: a.settings.currency,
    minOrder: String(d?.MINORDER ?? ''),
    side: takeout ? { kind: 'distance', miles: Number(r.distance ?? 0).toFixed(1) } : a.type === 'DELIVERY' ? { kind: 'wait', minutes: String(d?.ESTWAIT ?? '') } : null,
    fee:
      a.type === 'DELIVERY'
        ? feeLine(d, a.pricing, a.group === 'open' ? { kind: 'text', text: String(r.delFee ?? '') } : { kind: 'free' })
        : null,
    closed: a.group === 'closed',
  };
}

/** A card of the search page's results. */
export function hitCard(hit: SearchHit, index: number, a: { settings: CardSettings; pricing: Pricing; closed: boolean }): CardView {
  const info = hit.info ?? ({} as SearchHit['info']);
  const d = info.DELIVERY_OPTIONS?.[0];
  return {
    key: `${info.RID ?? ''}:${index}`,
    name: info.NAME ?? '',
    cuisines: info.CUISINES ?? '',
    picture: info.FEATURED_DISH === undefined ? FEATURED_PLACEHOLDER : hitImage(info.FEATURED_DISH, a.settings),
    logo: info.MENUBUTTON === undefined ? LOGO_PLACEHOLDER : hitImage(info.MENUBUTTON, a.settings),
    dropBrokenLogo: true,
    currency: a.settings.currency,
    minOrder: String(d?.MINORDER ?? ''),
    side: { kind: 'wait', minutes: String(d?.ESTWAIT ?? '') },
    fee: feeLine(d as DeliveryOption | undefined, a.pricing),
    closed: a.closed,
  };
}
