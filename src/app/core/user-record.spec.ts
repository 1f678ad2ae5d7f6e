/*
 * Exercises the signed-in user's record against a test bed whose store logs its operations and
 * whose HTTP replies are given by hand. The tests look both at what ends up stored and at the
 * order of the store calls. For a refresh they start the call, answer the request it has sent and
 * only then await the result; awaiting first would hang, since nothing else answers. The refused
 * refreshes matter most: a reply that no longer belongs to the stored user must leave the store as
 * it was.
 */
import { TestBed } from '@angular/core/testing';
import { BASE, setUpApi } from '../../testing/api-testing';
import { UserAPI } from './api/user-api';
import { User } from './models/user';
import { UserRecord } from './user-record';

describe('UserRecord', () => {
  const jane: User = { uid: 1001, email: 'jane@example.com', fname: 'Jane', defaultlanguage: 'fr' };

  it.each([
    ['a language of its own', jane, 'fr'],
    ['an empty language', { ...jane, defaultlanguage: '' }, 'en'],
    ['no language', { uid: 1001, email: 'jane@example.com' } as User, 'en'],
  ])('stores a signed-in user with %s: user, email, language, login_source in that order', async (_, record, language) => {
    // The bed starts with another user's record under uid 1: unlike a refresh, signing in replaces
    // it without comparing ids.
    const bed = setUpApi({ user: { uid: 1, email: 'old@example.com' } });
    const { user, written } = TestBed.inject(UserRecord).storeSignedIn(record, 'GOOGLE');
    await written;
    expect(user.defaultlanguage).toBe(language);
    expect(bed.store.log).toEqual(['set user', 'set email', 'set language', 'set login_source']);
    expect([...bed.store.data.entries()]).toEqual([
      ['user', { ...record, defaultlanguage: language }],
      ['email', 'jane@example.com'],
      ['language', language],
      ['login_source', 'GOOGLE'],
    ]);
  });

  it('stores account creation reply as it came, with its e-mail, and no language or source', async () => {
    const bed = setUpApi();
    const reply = { uid: 77, email: 'new@example.com', user_not_verified: 1 };
    await TestBed.inject(UserRecord).storeCreated(reply);
    // The whole store is compared, so a stray `language` or `login_source` key would fail here.
    expect(Object.fromEntries(bed.store.data)).toEqual({ user: reply, email: 'new@example.com' });
  });

  it('refreshes: removes the old record, then stores the reply (language filled on request)', async () => {
    const bed = setUpApi({ user: jane });
    const done = TestBed.inject(UserRecord).refresh('jane@example.com', { fillLanguage: true });
    bed.http.expectOne(`${BASE}/profile/jane%40example.com`).flush({ ...jane, defaultlanguage: '' });
    const stored = await done;
    expect(stored.defaultlanguage).toBe('en');
    // The stored user is read only after the reply has come, to compare ids. The removal is not
    // awaited before the write, so this order rests on the store running changes in the order they
    // were started.
    expect(bed.store.log).toEqual(['get user', 'remove user', 'set user', 'set language']);
    expect(bed.store.data.get('user')).toEqual({ ...jane, defaultlanguage: 'en' });
  });

  // Each row trips a different part of the check: uid 2002 against 1001, no stored record, and a
  // log-out count that moved. In the last row the ids match and the record is still there, so the
  // count alone causes the refusal.
  it.each<[string, { user?: User }, (bed: ReturnType<typeof setUpApi>) => void, User]>([
    ['of another user than the stored one', { user: jane }, () => undefined, { ...jane, uid: 2002, email: 'sam@example.com' }],
    ['that comes with nobody stored', {}, () => undefined, jane],
    ['that comes after a log-out began', { user: jane }, (bed) => bed.config.logOuts++, jane],
  ])('stores nothing from a reply %s', async (_, seed, meanwhile, reply) => {
    const bed = setUpApi(seed);
    const done = TestBed.inject(UserRecord).refresh('jane@example.com');
    // This runs between request and reply; the count to compare with was taken before the request
    // went out.
    meanwhile(bed);
    bed.http.expectOne(`${BASE}/profile/jane%40example.com`).flush(reply);
    await expect(done).rejects.toBeTruthy();
    expect(bed.store.log.filter((op) => !op.startsWith('get'))).toEqual([]);
    expect(bed.store.data.get('user')).toEqual(seed.user);
  });

  // Ownership goes by uid, 1001 on both sides, so a changed e-mail does not make the reply a
  // stranger's.
  it('keeps the record of the stored user under a new e-mail', async () => {
    const bed = setUpApi({ user: jane });
    const done = TestBed.inject(UserRecord).refresh('jane.doe@example.com');
    bed.http.expectOne(`${BASE}/profile/jane.doe%40example.com`).flush({ ...jane, email: 'jane.doe@example.com' });
    expect((await done).email).toBe('jane.doe@example.com');
    expect(bed.store.data.get('user')).toMatchObject({ uid: 1001, email: 'jane.doe@example.com' });
  });

  // The empty e-mail is refused before any request is made. With status 500 the fetch rejects
  // before the removal is reached, so the old record survives.
  it('refuses to fetch without an e-mail, and stores nothing when the fetch fails', async () => {
    const bed = setUpApi({ user: jane });
    const records = TestBed.inject(UserRecord);
    await expect(records.refresh('')).rejects.toThrow();
    const failed = records.refresh('jane@example.com');
    bed.http.expectOne(`${BASE}/profile/jane%40example.com`).flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeTruthy();
    expect(bed.store.data.get('user')).toEqual(jane);
  });

  it('announces on userChange', () => {
    setUpApi();
    const words: unknown[] = [];
    TestBed.inject(UserAPI).userChange.subscribe((w) => words.push(w));
    const records = TestBed.inject(UserRecord);
    records.announce('loggedIn');
    records.announce('newUser');
    expect(words).toEqual(['loggedIn', 'newUser']);
  });

  // Only an exact "Y" counts; a missing field or a null user gives false rather than an error.
  it.each([
    [{ zestora_member: 'Y' as const }, true],
    [{ zestora_member: 'N' as const }, false],
    [{}, false],
    [null, false],
  ])('isMember(%j) is %s', (user, member) => expect(UserRecord.isMember(user)).toBe(member));
});
