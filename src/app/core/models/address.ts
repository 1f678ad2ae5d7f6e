/** One row of the typed-address suggestions; an attribution row has `display_google`. */
export interface AddressSuggestion {
  id?: string;
  src?: string;
  display1?: string;
  display2?: string;
  display_google?: string;
  [key: string]: unknown;
}

/**
 * The suggestions reply: its values, in member order, are the rows; a first value 404
 * (number or text) means nothing matched.
 */
export type AddressSuggestions = Record<string, AddressSuggestion | number | string>;

/** The detail of a chosen suggestion; fields beyond those named travel on unchanged. */
export interface AddressDetail {
  address1: string;
  city: string;
  state: string;
  /** Missing or empty makes the detail unusable. */
  zip?: string;
  /** Added by the lookup and the details form. */
  ADDRESS1?: string;
  ZIP?: string;
  UAID?: string | number;
  CITY?: string;
  STATE?: string;
  NAME?: string;
  DIRECTIONS?: string;
  TYPE?: string;
  [key: string]: unknown;
}

/** One of the user's saved addresses; the server's field names are lower case. */
export interface SavedAddress {
  uaid: string | number;
  name: string;
  address1: string;
  city: string;
  state: string;
  zip: string;
  directions?: string;
  /** The place's name; missing or null for a street address. */
  place?: string | null;
  subplace?: string;
  unitno?: string;
  /** Copies the restaurant lookup adds. */
  ADDRESS1?: string;
  ZIP?: string;
  UAID?: string | number;
  [key: string]: unknown;
}

/** Reply of the zip-only delivery areas: area key to label, in order. */
export interface ActiveZips {
  zips: Record<string, string>;
  [key: string]: unknown;
}

/** Reply of the order types offered at a delivery location. */
export interface OrderTypes {
  DELIVERY?: unknown;
  TAKEOUT?: unknown;
  [key: string]: unknown;
}

export interface PlacesAvailability {
  places_options?: unknown;
  places_heading?: string;
  [key: string]: unknown;
}

export interface PlacesLocations {
  /** Location id to name. */
  locations: Record<string, string>;
  [key: string]: unknown;
}

export interface PlaceTypes {
  /** Key to label. */
  place_types: Record<string, string>;
  [key: string]: unknown;
}

export interface Places {
  /** Place id to name. */
  places: Record<string, string>;
  [key: string]: unknown;
}

export interface Subplaces {
  /** Building names; a building's id is its position. */
  subplaces: string[];
  [key: string]: unknown;
}
