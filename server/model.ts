// Records the stand-in server keeps. Reply records are built from these by the handlers;
// field names of replies follow the ordering platform's own casing.

export type Obj = Record<string, any>;

export interface Settings {
  /** The order's SETTINGS block, sent with every new order. */
  orderSettings: Obj;
  taxRate: number;
  /** Small-order fee offered when a subtotal is under the restaurant's minimum. */
  gapFee: number;
  paymentMethods: Record<string, string>;
  alternatePayment: { ALTERNATEPAYMENTNAME: string; ALTERNATEPAYMENTPROMPT: string };
  hoursOverridesMessage: string;
  hours: {
    first: string;
    last: string;
    stepMinutes: number;
    /** Days ahead (from today) that still take orders. */
    horizonDays: number;
    /** "MM/DD/YYYY" dates without any order time. */
    unavailableDates: string[];
    /** 0 = Sunday … 6 = Saturday. */
    unavailableWeekdays: number[];
  };
  deliveryOptions: [string, string, string][];
  zsAffiliated: boolean;
  /** The driver tip minimum that lookups and quotes carry ('' for none). */
  minGratuity: { percent: string; amount: string };
  ratingsModal: 'Y' | 'N';
  /** Status a newly placed delivery starts in. */
  newDeliveryStatus: string;
  logins: { showFB: string; showGoogle: string; showApple: string };
  appAlert: { minVersion: string; title: string; message: string; apple: string; android: string };
  support: { show_form: string; support_phone: string; support_text: string; support_chat: string };
  languageOptions: Record<string, string>;
  verificationCode: string;
  placesAvailable: boolean;
  /** Extra open restaurants every served lookup lists after its own (0: none); for measuring long lists. */
  crowd: number;
  placesHeading: string;
  /** Fixed "now" ("YYYY-MM-DDTHH:mm:ss", local time) or null for the real clock. */
  clock: string | null;
}

export interface Zone {
  DZID: number;
  DLID: number;
  name: string;
  zips: string[];
  city: string;
  state: string;
  lat: number;
  long: number;
}

export interface Provider {
  VSN: string;
  /** Path of the provider's logo below the site. */
  LOGO: string;
  estWaitExtra: number;
  feeExtra: number;
}

export interface Restaurant {
  id: number;
  name: string;
  status: 'open' | 'closed' | 'catering';
  isEstore: 0 | 1;
  cuisines: string[];
  logo?: string;
  featured?: string;
  distance: number;
  address: { address: string; city: string; state: string; zip: string };
  lat: number;
  long: number;
  estWait: number;
  fee: string;
  zsMemberFee: number;
  minOrder: number;
  takeOutTime: number;
  takeout: '1' | '0';
  delivery: '1' | '0';
  allowRestaurantTip: 0 | 1;
  isNationalPartner: boolean;
  message: string;
  description: string;
  menuId?: number;
  zones: number[];
  providers: Provider[];
  xlMenu: boolean;
  estores: number[];
  /** Opening hours by day label, in display order: the hours of each meal as shown. */
  hours?: Record<string, { Breakfast: string; Lunch: string; Dinner: string }>;
}

export interface MenuSubOption {
  menuSubOptionId: number;
  menuSubOptionName: string;
  menuSubOptionPrice: string;
  menuSubOptionMarkup: string;
  isDefault: '0' | '1';
  parentId: number;
  menuOptions: MenuOption[];
}

export interface MenuOption {
  menuOptionId: number;
  menuOptionName: string;
  menuOptionPrompt: string;
  required: 0 | 1;
  minSelect: number | string;
  maxSelect: number | string;
  minAggregate: number | string;
  maxAggregate: number | string;
  minSubOptionQuantity: number | string;
  maxSubOptionQuantity: number | string;
  subOptionQuantityIncrement: number | string;
  step: number | string;
  allowRedundantSubOptions: 0 | 1;
  parentId: number;
  menuSubOptions: MenuSubOption[];
}

export interface MenuItem {
  menuItemId: number;
  menuItemName: string;
  menuItemDescription?: string;
  /** Plain amount of one item without options. */
  price: string;
  /** Menu display text; "$0.00" marks an item priced by its options. */
  displayPrice?: string;
  menuItemImage?: string;
  soldOut?: boolean;
  menuOptions: MenuOption[];
}

export interface MenuSection {
  menuHeadingId: number;
  menuHeadingName: string;
  heading_imgsrc?: string;
  master_header: 'Y' | 'N';
  menuItems: MenuItem[];
}

export interface SavedAddress {
  uaid: number;
  name: string;
  place: string | null;
  subplace: string;
  address1: string;
  city: string;
  state: string;
  zip: string;
  directions: string;
  type?: string;
}

export interface SavedCard {
  uccid: number;
  cardType: string;
  lastFour: string;
  fname: string;
  lname: string;
  added: string;
  /** Charges on this card are refused. */
  failsCharges?: boolean;
}

export interface User {
  uid: number;
  email: string;
  password: { salt: string; hash: string };
  fname: string;
  lname: string;
  phone: string;
  defaultlanguage: string;
  user_not_verified: 0 | 1;
  promotions: 'Y' | 'N';
  statusemail: 'Y' | 'N';
  statustext: 'Y' | 'N';
  eighty_six_large?: string;
  eighty_six_small?: string;
  zestora_member: 'Y' | 'N';
  zs_trial: number;
  caid?: number;
  credit: number;
  addresses: SavedAddress[];
  cards: SavedCard[];
  favorites: number[];
  membershipPayments: { TRANSTS: string; MESSAGE: string; AMOUNT: string }[];
  pushId?: string;
}

export interface Place {
  PID: string;
  name: string;
  location: string;
  type: string;
  address1: string;
  zip: string;
  lat: number;
  long: number;
  subplaces: string[];
}

export interface AddressFixture {
  id: string;
  src: string;
  display1: string;
  display2: string;
  address1: string;
  city: string;
  state: string;
  zip: string;
  lat: number;
  lng: number;
}

export interface Driver {
  email: string;
  fname: string;
  lat: number;
  long: number;
}

/** A placed (or kept, after a refused payment) order. */
export interface PlacedOrder {
  orderId: number;
  uid: number;
  type: 'DELIVERY' | 'TAKEOUT';
  orderStatus: string;
  /** "placed" orders show in history; "kept" ones wait for another payment attempt. */
  state: 'placed' | 'kept';
  placedAt: string;
  deliveryDate: string;
  deliveryTime: string;
  quotedTime: string;
  rid: number;
  estoreRid?: number;
  address: Obj;
  itemsRestaurant: Obj[];
  itemsEStore: Obj[];
  total: number;
  driverEmail?: string;
  statusChange: string;
  rating?: { stars: number; comments: string };
}

export interface PromoCode {
  code: string;
  kind: 'promo' | 'gift';
  /** Fixed amount off (promo), or the card's balance (gift). */
  amount: number;
  percent?: number;
  maxAmount?: number;
  cashOnly?: boolean;
  id: number;
}
