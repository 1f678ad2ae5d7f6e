/** One restaurant's detail as the server sends it (GET /restaurant/{rid}/...). */
export interface Restaurant {
  entityId: string | number;
  entityName: string;
  logo?: string;
  cuisines?: Array<{ name: string }>;
  isEstore?: boolean | string | number;
  isNationalPartner?: boolean | string | number;
  takeOutTime?: string;
  menu?: { menuId: string | number; [key: string]: unknown };
  entityAddress?: { address?: string; city?: string; state?: string; zip?: string };
  message?: string;
  description?: string;
  /** 1 when a takeout order may carry a restaurant tip. */
  allowRestaurantTip?: number | string;
  /** 1 (or "1") when offered. */
  takeout?: number | string;
  delivery?: number | string;
  infoRestaurant?: {
    ESTWAIT?: string | number;
    FEE?: string | number;
    ZSMEMBERFEE?: string | number;
    DISTANCE?: string | number;
    MINORDER?: string | number;
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

/** An e-store offered with a restaurant's menu (key `estores`). */
export interface EStore {
  RID: string | number;
  NAME: string;
  [key: string]: unknown;
}
