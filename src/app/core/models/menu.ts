import type { EStore } from './restaurant';

/** An id as the server sends it: compared exactly, never converted. */
export type Id = string | number;
/** A count, limit or amount that may come as a number or as a numeric text. */
export type Numeric = number | string;

/** Reply of the menu request (GET /restaurant/{rid}/menu). */
export interface Menu {
  /** True: the sections are collapsible. */
  xl_menu?: boolean;
  sections: MenuSection[];
  estores?: EStore[];
}

export interface MenuSection {
  /** A section without an id shows no items. */
  menuHeadingId?: Id;
  menuHeadingName: string;
  heading_imgsrc?: string;
  /** "Y" for a master heading. */
  master_header?: string;
  menuItems: MenuItem[];
  /** Client flags, unset in every freshly received list. */
  open?: boolean;
  fadeIn?: boolean;
}

/**
 * A menu item. In a menu section `menuItemPrice` is a display text ("$0.00": the price
 * depends on the options); the item request answers with a plain amount and adds
 * `menuOptions`.
 */
export interface MenuItem {
  menuItemId: Id;
  menuItemName: string;
  menuItemDescription?: string;
  menuItemPrice: Numeric;
  menuItemImage?: string;
  menuOptions?: MenuOption[];
}

/** One option group of a menu item, or a group linked under a sub-option. */
export interface MenuOption {
  menuOptionId: Id;
  menuOptionName: string;
  /** May end in a tail beginning " (Required". */
  menuOptionPrompt: string;
  required?: boolean | Numeric;
  /** Fewest different sub-options; 0: none. */
  minSelect: Numeric;
  /** Most different sub-options; 0: no limit; 1: single choice. */
  maxSelect: Numeric;
  minAggregate?: Numeric;
  maxAggregate?: Numeric;
  minSubOptionQuantity?: Numeric;
  maxSubOptionQuantity?: Numeric;
  subOptionQuantityIncrement?: Numeric;
  /** Units per tap in a quantity group; 0 counts as 1. */
  step?: Numeric;
  /** Truthy: a quantity group (plus and minus rows); falsy: a checkbox group. */
  allowRedundantSubOptions?: boolean | Numeric;
  /** For a linked group the `menuSubOptionId` it hangs under; otherwise an id of no sub-option. */
  parentId: Id;
  menuSubOptions: MenuSubOption[];
  /** Client flag: this group shows the current message. */
  error?: boolean;
}

/** One choice of an option group. */
export interface MenuSubOption {
  menuSubOptionId: Id;
  menuSubOptionName: string;
  menuSubOptionPrice: Numeric;
  /** Sent on to the server with the line; never part of the line price. */
  menuSubOptionMarkup?: Numeric;
  /** "1": pre-selected on a new line. */
  isDefault?: string;
  /** The `menuOptionId` of its group. */
  parentId: Id;
  /** Linked groups, shown while this sub-option is chosen. */
  menuOptions?: MenuOption[];
  /** Client counter: current quantity in a quantity group (0 when not taken). */
  menuSubOptionQty?: number;
}
