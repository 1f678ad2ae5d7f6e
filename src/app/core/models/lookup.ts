import { Order } from './order';

/** One delivery provider's listing of a restaurant. */
export interface DeliveryOption {
  /** The restaurant page's id ("restaurant/:rid"). */
  RID: string | number;
  /** The provider's name. */
  VSN: string;
  /** Full address of the provider's logo. */
  LOGO: string;
  /** Estimated wait in minutes, shown as sent. */
  ESTWAIT: number | string;
  /** The delivery fee as the server formats it. */
  FEE: string;
  /** Fee for members; 0 or less means free. */
  ZSMEMBERFEE: number;
  MINORDER: number | string;
  [key: string]: unknown;
}

/** One restaurant in the lookup's lists. */
export interface RestaurantListing {
  entityName: string;
  cuisines: string;
  featured?: string | null;
  logo?: string | null;
  /** Miles; shown for takeout orders. */
  distance?: number;
  delFee?: string;
  /** At least one entry; the first supplies the card's figures and restaurant id. */
  delivery_options: DeliveryOption[];
  [key: string]: unknown;
}

/** Store key `restaurants`. */
export interface RestaurantLists {
  open: RestaurantListing[];
  closed: RestaurantListing[];
  catering: RestaurantListing[];
  [key: string]: unknown;
}

/**
 * Store key `order_hours`, also the reply of the order-hours request: time key to label,
 * in the server's order. "status" is not a time; a first key "ASAP" offers ASAP;
 * `UNAVAILABLE` "Unavailable" means no time that day.
 */
export interface OrderHours {
  status?: number | string;
  ASAP?: string;
  UNAVAILABLE?: string;
  [time: string]: string | number | undefined;
}

/** Store key `payment_methods`: a present key offers its method. */
export interface PaymentMethods {
  CASH?: unknown;
  CREDIT?: unknown;
  CORPORATE?: unknown;
  /** The alternate method's display name. */
  ALTERNATE?: string;
  APPLEPAY?: unknown;
  [method: string]: unknown;
}

/** Store key `alternate_payment`. */
export interface AlternatePayment {
  ALTERNATEPAYMENTNAME: string;
  ALTERNATEPAYMENTPROMPT: string;
  [key: string]: unknown;
}

/**
 * The address handed to a restaurant lookup (store key `cached_address`): a saved
 * address, an address detail or township record, the takeout location, an order's
 * delivery address block, or a place record (`PID`, `SPID`, `DIRECTIONS`). The lookup
 * fills `ADDRESS1`, `ZIP` and `UAID` from their lower-case twins.
 */
export interface LookupAddress {
  ADDRESS1?: string;
  ZIP?: string;
  UAID?: string | number;
  address1?: string;
  zip?: string;
  uaid?: string | number;
  PID?: string | number | null;
  SPID?: string | number | null;
  DIRECTIONS?: string;
  [key: string]: unknown;
}

/** The reply of the restaurant lookup. */
export interface RestaurantLookup {
  /** 404: nothing found. */
  status?: number;
  /** Absent when nothing was found. */
  restaurants?: RestaurantLists;
  order?: Order;
  order_hours?: OrderHours;
  payment_methods?: PaymentMethods;
  alternate_payment?: AlternatePayment;
  hours_overrides_message?: string;
  [key: string]: unknown;
}

/** One restaurant found by the restaurant search. */
export interface SearchHit {
  info: {
    RID: string | number;
    NAME: string;
    CUISINES?: string;
    FEATURED_DISH?: string;
    MENUBUTTON?: string;
    DELIVERY_OPTIONS?: Array<Pick<DeliveryOption, 'MINORDER' | 'ESTWAIT' | 'FEE' | 'ZSMEMBERFEE'> & { [key: string]: unknown }>;
    [key: string]: unknown;
  };
}
