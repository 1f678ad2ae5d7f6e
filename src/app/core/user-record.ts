import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { UserAPI } from './api/user-api';
import { Config } from './config';
import { User } from './models/user';
import { Store } from './store';

/**
 * The signed-in user's record (store key `user`): the one place that reads, fetches and
 * stores it, and announces a newly signed-in user. A stored record means somebody is
 * signed in. Every writer replaces the whole record with the server's reply; the last
 * store wins.
 */
@Injectable({ providedIn: 'root' })
export class UserRecord {
  private readonly userAPI = inject(UserAPI);
  private readonly config = inject(Config);
  private readonly storage = inject(Store);

  /** The stored record, or null when nobody is signed in (or the store could not be read). */
  async stored(): Promise<User | null> {
    try {
      return (await this.storage.get<User>('user')) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * Fetches the record for `email` and stores it in place of the old one. With
   * `fillLanguage` (sign-in and the profile page) a missing language is filled in from the
   * settings and written under `language` too. A failed fetch stores nothing and rejects;
   * so does a reply that is not the stored user's (another user's, or one that came after
   * a log-out: nobody is stored then).
   */
  async refresh(email: string, options: { fillLanguage?: boolean } = {}): Promise<User> {
    if (!email) throw new Error('No e-mail to fetch the user record for');
    const asked = this.config.logOuts;
    const fresh = await firstValueFrom(this.userAPI.refreshUser(email));
    // The id and not the e-mail: a profile save may have just changed the e-mail.
    const stored = await this.stored();
    if (this.config.logOuts !== asked || !stored || String(stored.uid) !== String(fresh?.uid)) {
      throw new Error('The fetched record is not the stored user\'s');
    }
    // A refresh takes the old record away first; the store keeps the two in order.
    void this.storage.remove('user').catch(() => undefined);
    return this.store(fresh, options);
  }

  /**
   * Stores the record of a user who has just signed in, with its keys in this order:
   * `user` (with a missing language filled in), `email`, `language`, `login_source`.
   * The writes are started at once, in that order; `written` settles when all are done.
   */
  storeSignedIn(record: User, source: string): { user: User; written: Promise<void> } {
    const user = record.defaultlanguage ? record : { ...record, defaultlanguage: this.config.defaultLanguage };
    const writes = [
      this.storage.set('user', user),
      this.storage.set('email', user.email),
      this.storage.set('language', user.defaultlanguage),
      this.storage.set('login_source', source),
    ];
    return { user, written: Promise.all(writes).then(() => undefined) };
  }

  /** Stores account creation's reply as it came, and its e-mail under `email`. */
  storeCreated(reply: User): Promise<void> {
    return Promise.all([this.storage.set('user', reply), this.storage.set('email', reply.email)]).then(() => undefined);
  }

  /** Tells every listener of `userChange` that the signed-in user changed, with `word`. */
  announce(word: 'loggedIn' | 'newUser' | 'newUserWithCart' | 'newUserAccount'): void {
    this.userAPI.userChange.next(word);
  }

  /** Stores a record the caller already has (for example account creation's reply). */
  async store(record: User, options: { fillLanguage?: boolean } = {}): Promise<User> {
    const user = options.fillLanguage && !record.defaultlanguage ? { ...record, defaultlanguage: this.config.defaultLanguage } : record;
    await this.storage.set('user', user);
    if (options.fillLanguage) await this.storage.set('language', user.defaultlanguage);
    return user;
  }

  /** Whether the stored record is a member of the delivery membership ("Y" only). */
  static isMember(user: Pick<User, 'zestora_member'> | null | undefined): boolean {
    return user?.zestora_member === 'Y';
  }
}
