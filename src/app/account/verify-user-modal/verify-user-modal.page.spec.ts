/*
 * Tests the phone verification and password reset dialogs by calling their component methods
 * directly, without rendering the templates. A scripted UserAPI takes one reply from the queue for
 * each request and records what was sent, while alerts are collected for inspection. The tests
 * mostly compare the full list of sent requests, because what matters is which code goes along at
 * each step, and the two dialogs differ in that.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ModalController } from '../../core/ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { UserAPI } from '../../core/api/user-api';
import { Config } from '../../core/config';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { ForgotPasswordPageModule } from '../forgot-password/forgot-password.module';
import { VerifyUserModalPage } from './verify-user-modal.page';
import { VerifyUserModalPageModule } from './verify-user-modal.module';

/** The dialogs' requests, answered from a script of replies (code_sent when it runs out). */
function setUp(replies: object[] = []) {
  const sent: object[] = [];
  const alerts: Array<{ header?: string; message?: string; buttons?: unknown[] }> = [];
  // One object stands for loading indicators, alerts and modals alike; it has only present and
  // dismiss, so code that awaits another overlay method would fail here.
  const overlay = { present: async () => undefined, dismiss: async () => true };
  TestBed.configureTestingModule({
    imports: [VerifyUserModalPageModule, ForgotPasswordPageModule],
    providers: [
      provideTranslateService(),
      {
        provide: UserAPI,
        useValue: {
          // The clone freezes the request as it was at the call, so a later change to the same
          // object cannot alter the record. Replies are used up in order, and code_sent is the
          // fallback once the queue is empty.
          verifyUser: (p: object) => (sent.push(structuredClone(p)), of(replies.shift() ?? { message: 'code_sent' })),
          updatePassword: (email: string, password: string) => (sent.push({ email, password }), of(replies.shift() ?? { message: 'password_updated' })),
        },
      },
      { provide: LoadingController, useValue: { create: async () => overlay } },
      { provide: AlertController, useValue: { create: async (o: any) => (alerts.push(o), overlay) } },
      { provide: ModalController, useValue: { create: async () => overlay } },
      { provide: Router, useValue: { navigate: async () => true } },
    ],
  });
  return { sent, alerts, config: TestBed.inject(Config) };
}

describe('VerifyUserModalPage', () => {
  // ngOnInit is called by hand because createComponent alone does not run it; userData must be set
  // first, since the starting entry comes from its phone.
  function open(phone: string) {
    const page = TestBed.createComponent(VerifyUserModalPage).componentInstance;
    page.userData = { uid: 3, email: 'pat@example.com', phone };
    page.ngOnInit();
    return page;
  }

  // Ten digits are shown grouped 3-3-4, so 7855550199 becomes 785-555-0199. The form with a
  // country code is not converted and leaves the entry empty.
  it.each([
    ['785-555-0199', '785-555-0199'],
    ['7855550199', '785-555-0199'],
    ['+1 785 555 0199', ''],
    ['', ''],
  ])('a stored phone %j starts the entry as %j', (phone, shown) => {
    setUp();
    expect(open(phone).formattedPhone).toBe(shown);
  });

  it('the code goes along once the code step has shown: a typed code with Resend and after a change of method', async () => {
    const { sent } = setUp();
    const page = open('785-555-0199');
    page.updateMethod('sms');
    await page.verify();
    expect(page.codeField).toBe(true);
    page.code = '4321';
    await page.verify(true);
    // Going back to the choice of method keeps the typed code, so the request after it still
    // carries 4321.
    page.changeMethod();
    page.updateMethod('cell');
    await page.verify();
    const base = { number: '785-555-0199', field: 'CELL', email: 'pat@example.com' };
    // The first request has no code because the code step had not shown yet. toEqual treats a key
    // holding undefined like a missing one, so either form passes.
    expect(sent).toEqual([
      { method: 'sms', ...base },
      { method: 'sms', ...base, code: '4321' },
      { method: 'cell', ...base, code: '4321' },
    ]);
  });

  it.each([
    ['no phone', '', 'sms', 'phoneRequired'],
    ['an entry that is no number', '555', 'sms', 'phoneRequired'],
    ['no method', '785-555-0199', undefined, 'methodError'],
  ])('%s: the error line, no request', async (_, phone, method, key) => {
    const { sent } = setUp();
    const page = open(phone);
    // Replaces whatever ngOnInit made of the phone, so verify meets the raw entry, such as 555.
    page.formattedPhone = phone;
    if (method) page.updateMethod(method);
    await page.verify();
    // No translations are loaded, so the error line holds the key itself. The empty list proves
    // that the check comes before the request.
    expect([page.errorMsg, sent]).toEqual([key, []]);
  });

  it('a refusal opens the alert and keeps the step; "number_in_use" offers Log In, then Contact Us', async () => {
    // Refusals arrive as ordinary values with a status field, not as observable errors, so the
    // page has to inspect the reply to notice them.
    const { alerts } = setUp([
      { status: 404, error: 'invalid_code', message: 'Wrong code' },
      { status: 404, error: 'number_in_use', message: 'Taken' },
    ]);
    const page = open('785-555-0199');
    page.updateMethod('sms');
    await page.verify();
    await page.verify();
    expect(page.codeField).toBe(false);
    // Buttons may be plain strings or objects with a text, so both are reduced to their label
    // before comparing.
    expect(alerts.map((a) => [a.header, a.message, (a.buttons as Array<{ text?: string } | string>).map((b) => (typeof b === 'string' ? b : b.text))])).toEqual([
      ['accountVerificationError', 'Wrong code', ['close']],
      ['accountVerificationError', 'Taken', ['logIn', 'contactUs']],
    ]);
  });
});

describe('ForgotPasswordPage', () => {
  it('sends no code at first, an empty one with Resend and after a change of method, the typed one with Verify Now', async () => {
    const { sent } = setUp([{ message: 'code_sent' }, { message: 'code_sent' }, { message: 'code_sent' }, { message: 'phone_verified' }]);
    const page = TestBed.createComponent(ForgotPasswordPage).componentInstance;
    // Without an e-mail this call stops at the error line and uses up no reply, which is why four
    // replies suffice for five calls.
    await page.verify();
    expect(page.errorMsg).toBe('emailRequired');
    page.email = 'jane@example.com';
    page.updateMethod('cell');
    await page.verify();
    page.code = '99';
    // Resend drops the typed 99 and sends an empty code, unlike the verification dialog, which
    // sends what was typed.
    await page.verify(true);
    page.changeMethod();
    page.updateMethod('sms');
    await page.verify();
    page.code = '123456';
    await page.verify();
    const base = { field: 'CELL', email: 'jane@example.com', reason: 'reset_pass' };
    expect(sent).toEqual([
      { method: 'cell', ...base },
      { method: 'cell', ...base, code: '' },
      { method: 'sms', ...base, code: '' },
      { method: 'sms', ...base, code: '123456' },
    ]);
    expect([page.verified, page.codeField]).toEqual([true, false]);
  });

  it('Update Password: a refusal shows "Error" and keeps the step; success shows the done step', async () => {
    const { sent, alerts } = setUp([{ status: 404, error: 'password_error', message: 'Weak' }, { message: 'password_updated' }]);
    const page = TestBed.createComponent(ForgotPasswordPage).componentInstance;
    page.email = 'jane@example.com';
    // Set directly to skip the code steps and start at the new password.
    page.verified = true;
    // With only one of the two fields filled the password is not valid yet; the matching second
    // entry makes it so and leaves the error line empty.
    page.setPassword('passwordOne', 'brandnew99');
    expect(page.validPassword).toBe(false);
    page.setPassword('passwordTwo', 'brandnew99');
    expect([page.validPassword, page.pwErrorMsg]).toEqual([true, '']);
    await page.updatePassword();
    expect([alerts[0].header, alerts[0].message, page.verified]).toEqual(['Error', 'Weak', true]);
    await page.updatePassword();
    expect([page.passwordUpdated, page.verified, page.codeField]).toEqual([true, false, false]);
    // The refused attempt keeps the entry, so the second call sends the same password without
    // typing it again.
    expect(sent).toEqual([
      { email: 'jane@example.com', password: 'brandnew99' },
      { email: 'jane@example.com', password: 'brandnew99' },
    ]);
  });
});
