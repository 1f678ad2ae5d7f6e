import type { AlternatePayment, PaymentMethods } from './lookup';
import type { AdditionalInfo, Amount, CouponFigures, DeliveryAddress, Flag, YesNo } from './order';

/** One choice within a formatted option group. */
export interface FormattedSubOption {
  SOID: string | number;
  OPTION: string;
  PRICE?: Amount;
  LINKEDOPTIONS?: FormattedOption[];
  [key: string]: unknown;
}

/** One option group of a formatted line. */
export interface FormattedOption {
  ALLOW_REDUNDANT_SUBOPTIONS?: Flag;
  SUBOPTIONS?: FormattedSubOption[];
  [key: string]: unknown;
}

/** One order line as the quote formats it. */
export interface FormattedItem {
  QUANTITY: number;
  ITEM: string;
  /** Restaurant lines. */
  TOTAL?: Amount;
  /** E-store lines. */
  PRICE?: Amount;
  options?: FormattedOption[];
  SPECIAL?: string;
  MIID: string | number;
  RID: string | number;
  [key: string]: unknown;
}

/** The reply of the quote request; `status` 500 is a refusal. */
export interface OrderQuote {
  status?: number;
  error?: string;
  message?: string;
  correction?: unknown;
  payment_methods?: PaymentMethods;
  alternate_payment?: AlternatePayment;
  additionalCharges?: Amount;
  additionalInfo?: AdditionalInfo;
  deliveryFee?: Amount;
  /** Its first entry carries `GAPFEE` and `DEALSAPPLIED`. */
  infoRestaurant?: Array<{ GAPFEE?: Amount; DEALSAPPLIED?: unknown; [key: string]: unknown }>;
  customerCredit?: { appliedCredit?: Amount; [key: string]: unknown };
  driverTip?: Amount;
  driverTipFormatted?: string;
  restaurantTakeoutTip?: Amount;
  restaurantTakeoutTipFormatted?: string;
  tipOption?: unknown;
  restaurantDealsAmount?: Amount;
  rewardPointsEarned?: Amount;
  subtotalOrder?: Amount;
  subtotalOrderFormatted?: string;
  totalTax?: Amount;
  totalOrder?: Amount;
  totalOrderFormatted?: string;
  quotedMins?: number | string;
  infoOrder?: { taxExempt?: YesNo; deliveryFeeExempt?: YesNo; nonCashTransFeeExempt?: YesNo; [key: string]: unknown };
  coupon?: { amountApplied?: Amount; [key: string]: unknown };
  formattedItems?: FormattedItem[];
  formattedEstoreItems?: FormattedItem[];
  zs_messages?: unknown;
  discount?: Amount;
  discountReason?: string;
  discountTS?: string;
  zestoraDiscount?: Amount;
  zestoraCommission?: Amount;
  takeoutTime?: string;
  takeoutDTTM?: string;
  [key: string]: unknown;
}

/** The reply of a promo code check: `message` when refused, else the figures. */
export interface PromoCodeReply {
  message?: string;
  coupon?: CouponFigures;
  couponAmount?: Amount;
  payment_method?: string;
  [key: string]: unknown;
}

/** The reply of the placement; placed when `orderId` is present and `orderPlaced` is 1. */
export interface PlaceOrderReply {
  orderId?: string | number;
  orderPlaced?: number;
  ratingsModal?: YesNo;
  customerInfo?: { customerInfoId?: string | number; [key: string]: unknown };
  /** "no_phone", "user_not_verified", "payment_process_error", ... */
  error?: string;
  message?: string;
  /** With "payment_process_error": the order to send back with the next attempt. */
  OID?: string | number;
  [key: string]: unknown;
}

/** One line of a placed order. */
export interface ConfirmationLine {
  quantity: number;
  name: string;
  options?: FormattedOption[];
  special?: string;
  [key: string]: unknown;
}

/** One placed order as the server describes it. */
export interface OrderConfirmation {
  /** "NEW", "CONFIRMED", "PLACED", "ARRIVED", "ENROUTE", "DELIVERED" or "CANCELLED". */
  orderStatus: string;
  type: 'DELIVERY' | 'TAKEOUT';
  quotedTime?: string;
  order_dt?: string;
  orderPlaced?: string;
  infoDelivery?: { DELIVERYDATE?: string; [key: string]: unknown };
  infoRestaurant?: {
    NAME?: string;
    ADDRESS1?: string;
    CITY?: string;
    STATE?: string;
    ZIP?: string;
    RID?: string | number;
    LAT?: number | string;
    LONG?: number | string;
    [key: string]: unknown;
  };
  driver?: { FNAME?: string; EMAIL?: string; [key: string]: unknown };
  infoUser?: { FNAME?: string; LNAME?: string; EMAIL?: string; [key: string]: unknown };
  infoDeliveryAddress?: Partial<DeliveryAddress>;
  itemsRestaurant?: ConfirmationLine[];
  itemsEStore?: ConfirmationLine[];
  [key: string]: unknown;
}
