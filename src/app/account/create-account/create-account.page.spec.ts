/*
 * Tests the create-account dialog with its real module and API classes over a fake HTTP backend.
 * The open helper builds the page with fakes for the token vault, overlays and router, which write
 * what they are asked to do into one events list, so a test can check the order of effects. Each
 * test then submits, answers the requests one by one as the page makes them, and compares events,
 * storage and token. Since open also creates the test bed the other helpers use, it has to run
 * first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController, ModalController } from '../../core/ionic';
import { vi } from 'vitest';
import { ApiTestBed, BASE, setUpApi } from '../../../testing/api-testing';
import { FakeTokenVault } from '../../../testing/fake-device';
import { UserAPI } from '../../core/api/user-api';
import { TokenVault } from '../../core/device/token-vault';
import { CreateAccountPage } from './create-account.page';
import { CreateAccountPageModule } from './create-account.module';

/**
 * Must satisfy the form's validators: the page ignores a submission while its form is invalid, and
 * the tests would then wait for requests that never come.
 */
const VALUES = { email: 'nia@example.com', password: 'Goodpass1', fname: 'Nia', lname: 'Park', phone: '(785) 555-0160' };

describe('CreateAccountPage', () => {
  let bed: ApiTestBed;
  let events: string[];
  let vault: FakeTokenVault;

  function open(inputs: Partial<Pick<CreateAccountPage, 'showSkip' | 'cartBuilt'>> = {}): CreateAccountPage {
    events = [];
    vault = new FakeTokenVault();
    // One object serves as both the loading overlay and the verification dialog, since only
    // present and dismiss are needed here.
    const overlay = { present: async () => undefined, dismiss: async () => true };
    TestBed.configureTestingModule({ imports: [CreateAccountPageModule] });
    bed = setUpApi({}, [
      { provide: TokenVault, useValue: vault },
      { provide: LoadingController, useValue: { create: async () => overlay } },
      { provide: ModalController, useValue: { create: async (o: any) => (events.push(`opens ${o.componentProps?.userData?.uid}`), overlay) } },
      { provide: Router, useValue: { navigate: async (p: string[]) => void events.push(`navigate ${p}`) } },
    ]);
    // Subscribed before the page exists, so an announcement lands in the list in its true place
    // among the other events.
    TestBed.inject(UserAPI).userChange.subscribe((w) => events.push(`announce ${w}`));
    const page = TestBed.createComponent(CreateAccountPage).componentInstance;
    Object.assign(page, inputs);
    // Without an element the page's close method just resolves to false, and closing would leave
    // no trace in the events.
    page.modal = { dismiss: async () => (events.push('closes itself'), true) } as unknown as HTMLIonModalElement;
    page.createAccountForm.setValue(VALUES);
    return page;
  }

  /** The offered providers are asked at start; nothing else may be left. */
  const noOtherRequests = () => {
    // Unlike expectOne, match accepts none or several requests, so the tests need not care whether
    // this one was made. After that, verify fails on any request still open.
    bed.http.match(`${BASE}/order/get_logins`).forEach((r) => r.flush({}));
    bed.http.verify();
  };

  const flush = async (url: string, body: object) => {
    // The page awaits other work between its requests, so the next one may not exist yet.
    // expectOne throws until it does, and waitFor retries every millisecond for up to a second.
    await vi.waitFor(() => bed.http.expectOne(url).flush(body), { timeout: 1000, interval: 1 });
  };

  it('from checkout: account, token, "newUserWithCart", verification, no navigation, then it closes', async () => {
    const page = open({ cartBuilt: true, showSkip: false });
    const done = page.CreateAccountFormSubmit(VALUES, false);
    // A second tap while the first submission runs. If it were not ignored there would be two
    // profile requests, and expectOne would fail.
    void page.CreateAccountFormSubmit(VALUES, false);
    await flush(`${BASE}/profile`, { uid: 9, email: VALUES.email, user_not_verified: 1 });
    // Nothing of the new account is kept before its token is.
    expect(bed.store.data.size).toBe(0);
    await flush(`${BASE}/connect/token`, { access_token: 'tok-new' });
    await done;
    // The other screens hear of the user before verification opens, and the dialog closes last.
    // With showSkip false no "navigate" entry may appear.
    expect(events).toEqual(['announce newUserWithCart', 'opens 9', 'closes itself']);
    expect([vault.token, bed.config.api_token]).toEqual(['tok-new', 'tok-new']);
    // Storage holds the user and the e-mail; the token goes to the vault and the config instead.
    expect(Object.fromEntries(bed.store.data)).toEqual({ user: { uid: 9, email: VALUES.email, user_not_verified: 1 }, email: VALUES.email });
    noOtherRequests();
  });

  it('an exchange without a token shows its message and keeps nothing of the new account', async () => {
    const page = open();
    const done = page.CreateAccountFormSubmit(VALUES, true);
    await flush(`${BASE}/profile`, { uid: 9, email: VALUES.email });
    await flush(`${BASE}/connect/token`, { message: 'Try again later' });
    await done;
    expect(page.errorMsg).toBe('Try again later');
    // An empty events list also proves that nobody was told of a new user and that the dialog
    // stayed open to show the message.
    expect([bed.store.data.size, vault.token, events]).toEqual([0, null, []]);
  });

  it('a refused creation shows its message and asks for no token', async () => {
    const page = open();
    const done = page.CreateAccountFormSubmit(VALUES, true);
    await flush(`${BASE}/profile`, { uid: null, message: 'Taken' });
    await done;
    expect(page.errorMsg).toBe('Taken');
    // Would fail on a connect/token request, which is how "asks for no token" is checked.
    noOtherRequests();
  });

  // The first two entries are refused in a ten-digit build without any request; the third is sent
  // with its spaces removed, as "+442079460958".
  it.each([
    ['a short entry', '(785) 55', false],
    ['a leading country code', '1 (785) 555-0160', false],
    ['a spaced entry in an international build', '+44 20 7946 0958', true],
  ])('%s: sent only when it makes a phone value', async (_, phone, international) => {
    const page = open();
    bed.config.international = international;
    // Only the argument carries the odd phone; the form keeps its valid value. The refusal
    // therefore comes from the phone check and not from the form's validators.
    const done = page.CreateAccountFormSubmit({ ...VALUES, phone }, true);
    if (international) {
      const req = await vi.waitFor(() => bed.http.expectOne(`${BASE}/profile`), { timeout: 1000, interval: 1 });
      expect(req.request.body.accountInfo).toMatchObject({ phone: '+442079460958', cell: '+442079460958' });
      // A null uid counts as a refused creation, so the submission ends here and no token request
      // has to be answered.
      req.flush({ uid: null, message: 'x' });
    }
    await done;
    if (!international) expect(page.validPhone).toBe(false);
    noOtherRequests();
  });
  it("typed text reaches the form through Ionic's fields, which mark a left field as touched", async () => {
    // Called for the test module it sets up; the page it returns is not used, because this test
    // needs a fixture to render the template.
    open();
    const fixture = TestBed.createComponent(CreateAccountPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const field = fixture.nativeElement.querySelector('ion-input[formControlName="fname"]') as HTMLElement & { value: string };
    field.value = 'José Müller';
    // Ionic's fields report typing by their own ionInput event, so setting the value alone would
    // not reach the form control.
    field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    expect(page.createAccountForm.controls.fname.value).toBe('José Müller');
    expect(page.createAccountForm.controls.fname.touched).toBe(false);
    field.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(page.createAccountForm.controls.fname.touched).toBe(true);
    // The class is not there at once after the blur event, hence the polling.
    await vi.waitFor(() => expect(field.classList).toContain('ion-touched'));
    // The form's own value goes to the field the same way.
    page.createAccountForm.controls.lname.setValue('Park');
    expect((fixture.nativeElement.querySelector('ion-input[formControlName="lname"]') as { value: string }).value).toBe('Park');
    fixture.destroy();
  });
});
