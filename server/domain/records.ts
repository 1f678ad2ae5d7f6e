// Reply records built from the server's own records.
import { money } from '../lib/values';
import type { MenuItem, Obj, Restaurant, SavedCard, User } from '../model';
import type { State } from '../state';

/** The profile record (never the password or other server-side fields). */
export function publicUser(state: State, u: User): Obj {
  // Fields are copied by name instead of spread from the user, so a field added to User later
  // stays out of replies until it is listed here. eighty_six_options comes from the shared state,
  // while the two chosen values come from the account and fall back to an empty string. caid is
  // left out altogether when undefined.
  return {
    uid: u.uid,
    email: u.email,
    fname: u.fname,
    lname: u.lname,
    phone: u.phone,
    defaultlanguage: u.defaultlanguage,
    user_not_verified: u.user_not_verified,
    promotions: u.promotions,
    statusemail: u.statusemail,
    statustext: u.statustext,
    eighty_six_options: state.eightySixOptions,
    eighty_six_large: u.eighty_six_large ?? '',
    eighty_six_small: u.eighty_six_small ?? '',
    zestora_member: u.zestora_member,
    zs_trial: u.zs_trial,
    ...(u.caid !== undefined ? { caid: u.caid } : {}),
    addresses: u.addresses,
  };
}

/** The lower-case user block of a fresh order. */
export const orderUser = (u: User | undefined): Obj =>
  u ? { uid: u.uid, email: u.email, fname: u.fname, lname: u.lname, phone: u.phone } : { uid: '', email: '', fname: '', lname: '', phone: '' };

/**
 * The uid is taken from the owning user, not from the card. The card list and the reply to a newly
 * added card share this shape.
 */
export const savedCard = (u: User, c: SavedCard): Obj => ({
  uccid: c.uccid,
  uid: u.uid,
  cardType: c.cardType,
  lastFour: c.lastFour,
  fname: c.fname,
  lname: c.lname,
  added: c.added,
});

/**
 * These are the restaurant's own figures, without the extra wait and fee that deliveryOptions adds
 * per provider.
 */
export const deliveryFigures = (r: Restaurant): Obj => ({
  ESTWAIT: r.estWait,
  FEE: r.fee,
  ZSMEMBERFEE: r.zsMemberFee,
  DISTANCE: r.distance,
  MINORDER: r.minOrder,
});

/** One restaurant's detail. */
export function restaurantDetail(r: Restaurant): Obj {
  // A missing logo becomes an empty string, but menu and hours lose their key entirely. The menu
  // test is against undefined, so a menuId of 0 is still sent.
  return {
    entityId: r.id,
    entityName: r.name,
    logo: r.logo ?? '',
    cuisines: r.cuisines.map((name) => ({ name })),
    isEstore: r.isEstore,
    isNationalPartner: r.isNationalPartner,
    takeOutTime: r.takeOutTime,
    ...(r.menuId !== undefined ? { menu: { menuId: r.menuId } } : {}),
    entityAddress: r.address,
    message: r.message,
    description: r.description,
    allowRestaurantTip: r.allowRestaurantTip,
    takeout: r.takeout,
    delivery: r.delivery,
    infoRestaurant: deliveryFigures(r),
    ...(r.hours ? { hours: r.hours } : {}),
  };
}

/** One delivery provider's listing of the restaurant per provider; the first is the platform's own. */
export const deliveryOptions = (r: Restaurant, base: string): Obj[] =>
  r.providers.map((p) => ({
    RID: r.id,
    VSN: p.VSN,
    LOGO: `${base}/site/${p.LOGO}`,
    ESTWAIT: r.estWait + p.estWaitExtra,
    FEE: money(Number(r.fee) + p.feeExtra),
    ZSMEMBERFEE: r.zsMemberFee,
    MINORDER: r.minOrder,
  }));

/** A restaurant as the lookup lists it. */
export function listing(r: Restaurant, base: string): Obj {
  // delFee depends on zsMemberFee alone: above zero it is formatted by money, otherwise it reads
  // 'Free Delivery' whatever r.fee holds. featured and logo are dropped only when undefined, so an
  // empty string still goes out here, whereas searchHit drops it.
  return {
    entityName: r.name,
    cuisines: r.cuisines.join(', '),
    ...(r.featured !== undefined ? { featured: r.featured } : {}),
    ...(r.logo !== undefined ? { logo: r.logo } : {}),
    distance: r.distance,
    delFee: r.zsMemberFee > 0 ? money(r.zsMemberFee) : 'Free Delivery',
    delivery_options: deliveryOptions(r, base),
  };
}

/** A restaurant as the restaurant search answers it. */
export const searchHit = (r: Restaurant, base: string): Obj => ({
  info: {
    RID: r.id,
    NAME: r.name,
    CUISINES: r.cuisines.join(', '),
    ...(r.featured ? { FEATURED_DISH: r.featured } : {}),
    ...(r.logo ? { MENUBUTTON: r.logo } : {}),
    DELIVERY_OPTIONS: deliveryOptions(r, base),
  },
});

/** A menu item as a menu section lists it. */
export const menuEntry = (i: MenuItem): Obj => ({
  menuItemId: i.menuItemId,
  menuItemName: i.menuItemName,
  ...(i.menuItemDescription ? { menuItemDescription: i.menuItemDescription } : {}),
  menuItemPrice: i.displayPrice ?? '$' + i.price,
  ...(i.menuItemImage ? { menuItemImage: i.menuItemImage } : {}),
});

/** A menu item with its option groups, as the item request answers it. */
export const menuItemDetail = (i: MenuItem): Obj => ({
  menuItemId: i.menuItemId,
  menuItemName: i.menuItemName,
  menuItemDescription: i.menuItemDescription ?? '',
  menuItemPrice: i.price,
  ...(i.menuItemImage ? { menuItemImage: i.menuItemImage } : {}),
  menuOptions: i.menuOptions,
});

/**
 * The keep test sees the stored item before menuEntry reshapes it, so it can use fields that the
 * reply does not carry. Left out, it keeps every item.
 */
export function menuSections(state: State, rid: number, keep: (i: MenuItem) => boolean = () => true): Obj[] {
  // A restaurant without a menu gives an empty list. Filtering works on items only: a section
  // whose items all fail the test still appears, with an empty menuItems.
  return (state.menus[rid] ?? []).map((s) => ({
    menuHeadingId: s.menuHeadingId,
    menuHeadingName: s.menuHeadingName,
    ...(s.heading_imgsrc ? { heading_imgsrc: s.heading_imgsrc } : {}),
    master_header: s.master_header,
    menuItems: s.menuItems.filter(keep).map(menuEntry),
  }));
}
