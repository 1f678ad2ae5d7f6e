/*
 * Draws the saved address list through its real module and checks the rows, radio marks and
 * heading in the DOM, and what the two outputs emit. `render` configures a testing module, feeds
 * in the inputs and hands back readers of the drawn element, so a test only states addresses and a
 * current street. Because every `render` configures the module anew, a test that renders twice has
 * to reset it in between.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import type { SavedAddress } from '../../../core/models/address';
import { Config } from '../../../core/config';
import { MemoryStore } from '../../../../testing/memory-store';
import { AddressModalPageModule } from '../address-modal.module';
import { SavedAddressListComponent } from './saved-address-list.component';

const street = (uaid: number, address1: string): SavedAddress => ({ uaid, name: 'Home ' + uaid, address1, city: 'Lawrence', state: 'KS', zip: '66044' });
const place = (uaid: number, subplace: string): SavedAddress => ({ ...street(uaid, '1 Campus Dr'), place: 'Oliver Hall', subplace });

describe('SavedAddressListComponent', () => {
  function render(addresses: SavedAddress[], current: string | undefined, international = false) {
    TestBed.configureTestingModule({ imports: [AddressModalPageModule], providers: [new MemoryStore().provide(), provideTranslateService()] });
    // Has to be set before `detectChanges` below, because drawing the rows is what compares each
    // address with the current street.
    TestBed.inject(Config).international = international;
    const fixture = TestBed.createComponent(SavedAddressListComponent);
    fixture.componentRef.setInput('addresses', addresses);
    fixture.componentRef.setInput('current', current);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a list, so every call reads the DOM as it is at that moment.
    const rows = () => [...el.querySelectorAll('ion-item-sliding')];
    const checked = () => rows().map((row) => row.querySelector('.choose')?.getAttribute('aria-checked'));
    return { fixture, el, rows, checked };
  }

  it('lists the first six addresses and marks the one in use', () => {
    // Eight addresses go in and `savedToShow` keeps its default of 5, a highest position, so
    // positions 0 to 5 give six rows.
    const addresses = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => street(n, `${n}00 Main St`));
    const { el, rows, checked } = render(addresses, '200 Main St');
    expect(el.querySelector('.saved-heading')).not.toBeNull();
    expect(rows()).toHaveLength(6);
    expect(checked()).toEqual(['false', 'true', 'false', 'false', 'false', 'false']);
    expect(rows().map((row) => (row.querySelector('ion-item') as HTMLIonItemElement).color)).toEqual([undefined, 'primary', undefined, undefined, undefined, undefined]);
  });

  it('marks a saved address as the lookup sends it, and none without a current street', () => {
    const cases: Array<[string, string | undefined, boolean, string]> = [
      ['5th & Main', '5th  and  Main', true, 'true'],
      ['5th & Main', '5th  and  Main', false, 'false'],
      ['5th & Main', '5th & Main', false, 'true'],
      ['', undefined, false, 'false'],
    ];
    // Replacing "&" by " and " keeps the spaces around it, so "5th & Main" becomes "5th  and
    // Main" with double spaces. That matches only in an international build; the third case
    // matches on the plain text, and the last fails because there is no current street, even
    // though the saved one is empty.
    for (const [saved, current, international, mark] of cases) {
      TestBed.resetTestingModule();
      const { checked } = render([street(7, saved)], current, international);
      expect(checked(), `${saved} / ${current} / ${international}`).toEqual([mark]);
    }
  });

  it('names a place with its subplace only when it has one, and shows no heading without addresses', () => {
    const { el, rows } = render([place(1, ''), place(2, 'North Tower')], undefined);
    expect(rows().map((row) => row.querySelector('strong')?.textContent?.trim())).toEqual(['Oliver Hall', 'Oliver Hall - North Tower']);
    TestBed.resetTestingModule();
    const empty = render([], undefined);
    expect([el.querySelector('.saved-heading') !== null, empty.el.querySelector('.saved-heading'), empty.rows()]).toEqual([true, null, []]);
  });

  it('chooses with the radio mark and asks to remove with the trash button, closing the row first', () => {
    const addresses = [street(11, '100 Main St'), street(12, '200 Main St')];
    const { fixture, rows } = render(addresses, undefined);
    const list = fixture.componentInstance;
    const chosen: SavedAddress[] = [];
    const removed: unknown[] = [];
    list.choose.subscribe((a) => chosen.push(a));
    list.remove.subscribe((uaid) => removed.push(uaid));
    // `removeRow` does not wait for this promise, so the close call and the emitted `uaid` can
    // both be checked right after it, without an await.
    const sliding = { close: vi.fn(async () => true) };
    list.removeRow(12, sliding);
    expect([sliding.close.mock.calls.length, removed]).toEqual([1, [12]]);
    (rows()[0].querySelector('.choose') as HTMLElement).click();
    expect(chosen).toEqual([addresses[0]]);
  });
});
