/*
 * Answers a single menu item. The restaurant is resolved first because its id selects the menu
 * that findItem searches, and an item not found there throws.
 */
import { findItem } from '../domain/lines';
import { menuItemDetail } from '../domain/records';
import { notFound, type Handler } from '../http';
import { restaurantOr404 } from './restaurant';

/** GET /menu/menu-item/{miid}/{rid}: one item with its option groups. */
export const menuItem: Handler = (ctx) => {
  const r = restaurantOr404(ctx, ctx.params.rid);
  const item = findItem(ctx.state.menus[r.id], ctx.params.miid);
  if (!item) throw notFound('Menu item not found');
  return menuItemDetail(item);
};
