import type { CartLine, CartRestaurant } from './cart';
import type { DeliveryAddress, OrderType } from './order';
import type { User } from './user';

/** Body of a rating. */
export interface OrderRating {
  /** 0 to 5. */
  stars: number;
  comments: string;
  type: 'APP';
  oid: string | number;
  uid: string | number;
}

export interface ReorderRequest {
  oid: string | number;
  email: string;
}

/** `status` 200 is success; any other comes with a `message`. */
export interface ReorderReply {
  status?: number;
  message?: string;
  TYPE?: OrderType;
  infoDeliveryAddress?: DeliveryAddress;
  infoRestaurant?: CartRestaurant;
  infoEStore?: CartRestaurant;
  infoUser?: User;
  infoOrderCharges?: unknown;
  itemsRestaurant?: CartLine[];
  itemsEStore?: CartLine[];
  [key: string]: unknown;
}

/** Which social sign-ins to offer ("Y" offers it). */
export interface LoginOptions {
  showFB?: string;
  showGoogle?: string;
  showApple?: string;
  [key: string]: unknown;
}

export interface SupportInfo {
  /** "Y" offers the comments form. */
  show_form?: string;
  support_phone?: string;
  support_text?: string;
  /** Address of a chat page. */
  support_chat?: string;
  [key: string]: unknown;
}

/** The update notice reply. */
export interface AppAlert {
  app_version_alert?: unknown;
  title?: string;
  message?: string;
  apple?: string;
  android?: string;
  [key: string]: unknown;
}

/** The driver's last reported positions; the first entry counts, none means no position. */
export interface DriverInfo {
  geolocation?: Array<{ lat: number | string; long: number | string; [key: string]: unknown }>;
  [key: string]: unknown;
}

/** A reply judged only by its business fields. */
export interface StatusReply {
  status?: number;
  message?: string;
  error?: string;
  [key: string]: unknown;
}
