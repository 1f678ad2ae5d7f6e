/*
 * Prints to the console how the API services respond to a contract server, without asserting on
 * it. It fetches the logins once normally and once under each of three failure modes, then looks
 * up restaurants for an address and prints the start of the recorded `/delivery` requests.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { useContractServer } from '../../../testing/contract-server';
import { OrderAPI } from '../order-api';
import { RestAPI } from '../rest-api';
describe('probe', () => {
  const server = useContractServer();
  it('works', async () => {
    console.error('BASE', server.base);
    console.error(JSON.stringify(await firstValueFrom(TestBed.inject(OrderAPI).showLogins())));
    await server.control('fail', { path: '/order/get_logins', mode: 'drop' });
    // The catch turns a rejection into the printed value, so the run goes on to the next mode
    // whether the service answers or rejects.
    console.error('DROP', JSON.stringify(await firstValueFrom(TestBed.inject(OrderAPI).showLogins()).catch((e) => e)));
    await server.control('fail', { path: '/order/get_logins', mode: 'badjson' });
    console.error('BAD', JSON.stringify(await firstValueFrom(TestBed.inject(OrderAPI).showLogins()).catch((e) => e)));
    await server.control('fail', { path: '/order/get_logins', mode: 'status', status: 503 });
    console.error('503', JSON.stringify(await firstValueFrom(TestBed.inject(OrderAPI).showLogins()).catch((e) => e)));
    const r = await firstValueFrom(TestBed.inject(RestAPI).getRestaurants({ ADDRESS1: '1234 Massachusetts St', ZIP: '66044' }, 'ASAP', 'DELIVERY'));
    console.error(Object.keys(r), r.restaurants?.open.length);
    console.error(JSON.stringify(await server.requests('/delivery')).slice(0, 600));
  });
});
