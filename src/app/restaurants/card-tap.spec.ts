/*
 * Runs openTapped over listings with zero, one or two providers, with the offer on or off, and
 * compares which screen method it calls. A stub screen records each call as text in place of
 * navigating or opening a dialog.
 */
import type { DeliveryOption, RestaurantListing } from '../core/models/lookup';
import { openTapped } from './card-tap';

const option = (RID: string | number): DeliveryOption => ({ RID, VSN: 'v' + RID, LOGO: '', ESTWAIT: 30, FEE: '$1.00', ZSMEMBERFEE: 0, MINORDER: 0 });
const listing = (...rids: Array<string | number>): RestaurantListing => ({ entityName: 'R', cuisines: '', delivery_options: rids.map(option) });

describe('a tap on a restaurant card', () => {
  it('opens the first provider\'s page, or the providers where the screen offers them and there is not exactly one', () => {
    const cases: Array<[string, RestaurantListing, boolean, string]> = [
      ['one provider, no offer', listing(7), false, 'go 7'],
      ['one provider, offer', listing(7), true, 'go 7'],
      ['two providers, no offer: the first', listing(7, 8), false, 'go 7'],
      ['two providers, offer', listing(7, 8), true, 'choose 7,8'],
      ['no provider, no offer', listing(), false, 'nothing'],
      ['no provider, offer', listing(), true, 'choose '],
      ['providers missing, no offer', { entityName: 'R', cuisines: '' } as RestaurantListing, false, 'nothing'],
    ];
    for (const [name, r, offer, expected] of cases) {
      const done: string[] = [];
      openTapped(r, offer, {
        goToRestaurant: (id) => done.push('go ' + id),
        showDeliveryOptions: (options) => done.push('choose ' + options.map((o) => o.RID).join(',')),
      });
      // The case name sits in both arrays so that a failing row names itself. An empty record
      // reads 'nothing', while 'choose ' with nothing after it means the dialog was offered an
      // empty list.
      expect([name, done.join(';') || 'nothing']).toEqual([name, expected]);
    }
  });
});
