import type { CartLine, CartRestaurant } from './cart';
import type { FormattedItem } from './quote';
import type { User } from './user';

/** A server figure: the server sends amounts as numbers or as texts. */
export type Amount = number | string;

/** A server flag: true, 1, "1" and the like. */
export type Flag = boolean | number | string;

/** "Y" or "N". */
export type YesNo = 'Y' | 'N';

export type OrderType = 'DELIVERY' | 'TAKEOUT';

export type PaymentMethod = 'CASH' | 'CREDIT' | 'CORPORATE' | 'ALTERNATE' | 'APPLEPAY';

/** Order-wide settings of the server; the app only reads them. */
export interface OrderSettings {
  /** Minutes of lead time for the time-passed test. */
  DELIVERYTIMEPADDING?: number;
  GAP_FEE?: YesNo;
  DISABLE_TAKEOUT_MIN_ORDER?: YesNo;
  GRATUITY_ORDER_TOTAL?: YesNo;
  AUTO_SUGGESTED_TIP_AMOUNT?: YesNo;
  DELIVERY_FEE_DISPLAY_TEXT?: string;
  DRIVERTIPTEXT?: string;
  RESTAURANTTAKEOUTTIPTEXT?: string;
  AUTH_OVERAGE_MESSAGE?: YesNo;
  MANAGED_STRIPE_AUTH_OVERAGE?: number;
  [key: string]: unknown;
}

export interface InfoDelivery {
  /** "MM/DD/YYYY". */
  DELIVERYDATE: string;
  /** "HH:mm:ss", "ASAP", or "" when no time is set. */
  DELIVERYTIME: string;
  DELIVERYDOW: string | number;
  SHIFT: string | number;
  DZID: string | number;
  DLID: string | number;
  QUOTEDMINUTES?: number | string;
  [key: string]: unknown;
}

/** The address block of an order, of a placed order and of a reorder reply. */
export interface DeliveryAddress {
  ADDRESS1: string;
  CITY: string;
  STATE: string;
  ZIP: string;
  /** Set only for a delivery to a place. */
  PLACE?: string | null;
  /** The building within the place. */
  SUBPLACE?: string | null;
  DIRECTIONS?: string;
  LAT?: number | string;
  LONG?: number | string;
  [key: string]: unknown;
}

/** The coupon and gift card figures of an accepted promo code. */
export interface CouponFigures {
  amountApplied?: Amount;
  couponApplied?: Amount;
  couponAutogen?: unknown;
  couponAutogenDisplay?: unknown;
  couponChargeTo?: string;
  couponCode?: string;
  couponDeduct?: Amount;
  couponDeductionType?: string;
  couponID?: string | number;
  couponMaxAmount?: Amount;
  couponOrderContains?: string;
  couponOrderOver?: Amount;
  couponPercent?: Amount;
  couponType?: string;
  couponUID?: string | number;
  giftApplied?: Amount;
  giftRemaining?: Amount;
  giftCodeID?: string | number;
  giftCode?: string;
  giftAmount?: Amount;
  [key: string]: unknown;
}

/** The money block: server figures, tips, coupon and gift card fields. */
export interface InfoOrder extends CouponFigures {
  additionalCharges?: Amount;
  deliveryFee?: Amount;
  customerCredit?: { appliedCredit?: Amount; [key: string]: unknown };
  subtotalOrder?: Amount;
  subtotalOrderFormatted?: string;
  totalTax?: Amount;
  totalOrder?: Amount;
  totalOrderFormatted?: string;
  restaurantDealsAmount?: Amount;
  rewardPointsEarned?: Amount;
  discount?: Amount;
  discountReason?: string;
  discountTS?: string;
  zs_messages?: unknown;
  zestoraDiscount?: Amount;
  zestoraCommission?: Amount;
  gapFeeAmount?: Amount;
  dealsApplied?: unknown;
  taxExempt?: YesNo;
  deliveryFeeExempt?: YesNo;
  nonCashTransFeeExempt?: YesNo;
  driverTip?: Amount;
  driverTipFormatted?: string;
  restaurantTakeoutTip?: Amount;
  restaurantTakeoutTipFormatted?: string;
  tipOption?: unknown;
  tipType?: 'percentage' | 'dollar' | 'other' | '';
  /** The membership trial answer, as `mapOrder` was given it. */
  optedIn?: YesNo | null;
  /** "Y" when the user accepted the small-order fee. */
  gapFee?: YesNo;
  /** From the promo reply itself, beside its `coupon`. */
  couponAmount?: Amount;
  amountRemaining?: Amount;
  [key: string]: unknown;
}

export interface AdditionalInfo {
  specialInstructions?: string;
  /** Code of the chosen delivery option. */
  ncd_options?: string;
  minGratuityPercent?: string | number;
  minGratuityAmount?: string | number;
  /** Set on a quote that dropped unavailable items. */
  itemsRemoved?: Flag;
  [key: string]: unknown;
}

/** One entry of the order's `payments`; only the first entry counts. */
export interface PaymentEntry {
  method: PaymentMethod;
  /** The saved card's `uccid`, for "CREDIT". */
  UCCID?: string | number;
  /** The alternate method's name, for "ALTERNATE". */
  name?: string;
  /** What the user typed at the alternate method's prompt. */
  altInput?: string;
}

export interface ApplePayTokens {
  pk_token: unknown;
  pk_token_instrument_name: string;
  pk_token_payment_network: string;
  pk_token_transaction_id: string;
}

/** The device record put on every mapped order. */
export interface DeviceSource {
  platform: string;
  manufacturer: string;
  model: string;
  version: string;
  uuid: string;
}

/** A delivery option offered for the order: code, label, icon name. */
export type OrderDeliveryOption = [code: string, label: string, icon: string];

/**
 * The order in progress as the server describes it (store key `order`). Born in a
 * restaurant lookup reply and sent back whole; fields no screen touches travel unchanged.
 */
export interface Order {
  TYPE: OrderType;
  SETTINGS: OrderSettings;
  infoDelivery: InfoDelivery;
  infoDeliveryAddress: DeliveryAddress;
  infoOrder: InfoOrder;
  /** The cart's restaurant, set by `mapOrder`. */
  infoRestaurant?: CartRestaurant;
  /** The e-store cart's restaurant, set by `mapOrder`. */
  infoEStore?: CartRestaurant;
  infoUser?: User;
  /** Restaurant cart lines, filled by `mapOrder`. */
  itemsRestaurant?: CartLine[];
  /** E-store cart lines, filled by `mapOrder`. */
  itemsEStore?: CartLine[];
  additionalInfo: AdditionalInfo;
  payments: PaymentEntry[];
  deliveryOptions?: OrderDeliveryOption[];
  formattedItems?: FormattedItem[];
  formattedEstoreItems?: FormattedItem[];
  /** Pickup time of a takeout order for today. */
  takeoutTime?: string;
  /** Pickup date and time of a takeout order for a later day. */
  takeoutDTTM?: string;
  zs_affiliated?: Flag;
  deviceSource?: DeviceSource;
  /** Order id of an earlier attempt whose payment was refused. */
  OID?: string | number;
  ApplePayTokens?: ApplePayTokens;
  /** Written by the reorder. */
  infoOrderCharges?: unknown;
  [key: string]: unknown;
}
