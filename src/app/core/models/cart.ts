import type { Id, Numeric } from './menu';
import type { Restaurant } from './restaurant';

/** One chosen unit of a sub-option. */
export interface CartSubOption {
  SOID: Id;
  NAME: string;
  PRICE: Numeric;
  MARKUP?: Numeric;
  /** Quantity groups only: how many units of this sub-option the line holds. */
  QTY?: number;
}

/** The line's entry for one option group; every field but `suboptions` is fixed at creation. */
export interface CartOption {
  MOID: Id;
  /** The group's `parentId`: for a linked group, the sub-option it hangs under. */
  LINKSOID: Id;
  /** `MOID` of the entry holding the sub-option this group hangs under; null for none. */
  GROUPOID: Id | null;
  NAME: string;
  PROMPT: string;
  MIN: Numeric;
  MAX: Numeric;
  MAXAGGREGATE?: Numeric;
  MINAGGREGATE?: Numeric;
  MAX_SUBOPTION_QUANTITY?: Numeric;
  MIN_SUBOPTION_QUANTITY?: Numeric;
  SUBOPTION_QUANTITY_INCREMENT?: Numeric;
  ALLOW_REDUNDANT_SUBOPTIONS?: boolean | Numeric;
  suboptions: CartSubOption[];
}

/** One line of a cart. */
export interface CartLine {
  MIID: Id;
  ITEM: string;
  /** One item without options, as sent. */
  BASEPRICE: Numeric;
  /** Line total: a plain number or a two-decimal text, depending on the settings. */
  PRICE: Numeric;
  /** Whole number, at least 1. */
  QUANTITY: number;
  OPTIONS: CartOption[];
  /** `entityId` of the restaurant or e-store the item comes from. */
  RID?: Id;
  SPECIAL?: string;
  /** Only while a stored line is edited: its position in its cart. */
  INDEX?: number;
}

/** The restaurant a cart belongs to; its `entityId` names the cart's restaurant. */
export type CartRestaurant = Pick<Restaurant, 'entityId'> & Partial<Restaurant>;

/** A stored cart (`cart` for the restaurant, `estore_cart` for the e-store). */
export interface Cart {
  items: CartLine[];
  restaurant: CartRestaurant;
}
