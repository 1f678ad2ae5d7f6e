/*
 * Tests MembershipPage through its real module, with a memory store, a fake user API and inert
 * overlays. Every refreshUser call hands out a new Subject kept in fetches, so a test decides
 * when, and in which order, the loads are answered. The payments reply carries the e-mail it was
 * asked for, which shows which load filled the page.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { FooterComponentModule } from '../../shell/footer/footer.module';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, LoadingController } from '../../core/ionic';
import { Subject, of } from 'rxjs';
import { MemoryStore } from '../../../testing/memory-store';
import { UserAPI } from '../../core/api/user-api';
import { Config } from '../../core/config';
import { MembershipPage } from './membership.page';
import { MembershipPageModule } from './membership.module';

const SAM = { uid: 2, email: 'sam@example.com', zestora_member: 'Y', zs_trial: 1 };

describe('MembershipPage', () => {
  let userAPI: any;
  // One entry per refreshUser call, oldest first; emptied before each test.
  let fetches: Array<Subject<any>>;

  beforeEach(() => {
    fetches = [];
    userAPI = {
      optedInChange: new Subject<void>(),
      refreshUser: vi.fn(() => {
        const reply = new Subject<any>();
        fetches.push(reply);
        return reply;
      }),
      getMembershipPayments: vi.fn((email: string) =>
        of({ data: { membership_payments: [{ TRANSTS: '11/01/2025', MESSAGE: `Renewal for ${email}`, AMOUNT: '9.99' }] } }),
      ),
    };
    const overlay = { present: async () => undefined, dismiss: async () => true };
    // The shared footer is tested on its own; here it stays an empty element.
    TestBed.overrideModule(MembershipPageModule, { remove: { imports: [FooterComponentModule] }, add: { schemas: [NO_ERRORS_SCHEMA] } });
    // Must come before the first inject or createComponent, which fixes the test module.
    TestBed.configureTestingModule({
      imports: [MembershipPageModule],
      providers: [
        new MemoryStore({ user: SAM }).provide(),
        provideRouter([]),
        { provide: UserAPI, useValue: userAPI },
        { provide: LoadingController, useValue: { create: async () => overlay } },
        { provide: AlertController, useValue: { create: async () => overlay } },
      ],
    });
  });

  async function settle(): Promise<void> {
    // Ten microtask turns let pending promise steps run. It serves where nothing should change, so
    // there is no condition for waitFor to wait on.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  it('shows amounts with the build\'s currency symbol', async () => {
    // Set before the page is created, so the symbol is in place whenever the page reads it.
    TestBed.inject(Config).currency_symbol = 'Ks';
    const fixture = TestBed.createComponent(MembershipPage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    fetches[0].next(SAM);
    fetches[0].complete();
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.payment span:last-child')?.textContent).toBe('Ks9.99');
    });
  });

  it('a slow load overtaken by a newer one shows only the newer answers', async () => {
    const fixture = TestBed.createComponent(MembershipPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    await vi.waitFor(() => expect(fetches).toHaveLength(1));
    // The page has already started load 0 by itself; this call starts load 1 while load 0 is still
    // unanswered.
    void page.getMembershipPayments();
    await vi.waitFor(() => expect(fetches).toHaveLength(2));
    fetches[1].next({ ...SAM, email: 'new@example.com' });
    fetches[1].complete();
    await vi.waitFor(() => expect(page.membership_payments).toHaveLength(1));
    // The older load answers last, and its record must not replace the newer one.
    fetches[0].next({ ...SAM, email: 'old@example.com' });
    fetches[0].complete();
    await settle();
    expect(page.user.email).toBe('new@example.com');
    expect(page.membership_payments[0].MESSAGE).toBe('Renewal for new@example.com');
    // One call in total shows that the overtaken load stopped before it asked for payments.
    expect(userAPI.getMembershipPayments).toHaveBeenCalledTimes(1);
  });
});
