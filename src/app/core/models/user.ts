import { SavedAddress } from './address';
import { YesNo } from './order';

/** The signed-in user's record (store key `user`), kept whole as the server sends it. */
export interface User {
  uid: string | number;
  email: string;
  fname?: string;
  lname?: string;
  phone?: string;
  defaultlanguage?: string;
  user_not_verified?: unknown;
  promotions?: YesNo;
  statusemail?: YesNo;
  statustext?: YesNo;
  eighty_six_options?: Record<string, string>;
  eighty_six_large?: string;
  eighty_six_small?: string;
  zestora_member?: YesNo;
  zs_trial?: number | string;
  caid?: string | number;
  addresses?: SavedAddress[];
  /** Present on a refused account creation. */
  message?: string;
  [key: string]: unknown;
}

/** A card the server keeps for the user. */
export interface SavedCard {
  uccid: string | number;
  uid: string | number;
  cardType: string;
  lastFour: string;
  fname?: string;
  lname?: string;
  added?: string;
  /** "Card_added" on the reply of a card save. */
  message?: string;
  [key: string]: unknown;
}

/** E-mail sign-in; only these two fields are sent. */
export interface Credentials {
  email: string;
  password: string;
  [key: string]: unknown;
}

export type OauthSource = 'FACEBOOK' | 'GOOGLE' | 'APPLE';

/** A social sign-in provider's answer. */
export interface OauthProfile {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  /** Facebook's profile picture address. */
  picture?: string;
  [key: string]: unknown;
}

export interface NewAccount {
  account: { email: string; password: string };
  accountInfo: { fname: string; lname: string; phone: string; cell: string };
}

/** A profile change; a part left out is not sent. */
export interface UserUpdate {
  account?: { email: string };
  accountInfo?: {
    fname?: string;
    lname?: string;
    phone?: string | null;
    language?: string;
    eightysixlarge?: string;
    eightysixsmall?: string;
  };
  notifications?: { promotions?: YesNo; statusemail?: YesNo; statustext?: YesNo };
}

/** Phone verification or password reset request. */
export interface VerifyParameters {
  method?: 'sms' | 'cell';
  code?: string;
  number?: string;
  reason?: 'reset_pass';
  field: 'CELL';
  email: string;
  [key: string]: unknown;
}

/** The device record of the contact form. */
export interface ContactDevice {
  internalVersion: string;
  manufacturer: string;
  platform: string;
  model: string;
  version: string;
  uuid: string;
}
