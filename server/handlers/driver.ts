import { stepDriver } from '../domain/orders';
import type { Handler } from '../http';

/** GET /driver/{email}: the driver's latest position (none for an unknown driver). */
export const position: Handler = (ctx) => {
  const at = stepDriver(ctx.state, ctx.params.email);
  return { geolocation: at ? [{ lat: at.lat, long: at.long, updated: ctx.state.now().toISOString() }] : [] };
};
