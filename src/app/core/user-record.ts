import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { UserAPI } from './api/user-api';
import { Config } from './config';
import { User } from './models/user';
import { Store } from './store';

/**
 * The signed-in user's record (store key `user`): the one place that reads, fetches and
 * stores it. A stored record means somebody is signed in. Every writer replaces the whole
 * record with the server's reply; the last store wins.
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
   * settings and written under `language` too. A failed fetch stores nothing and rejects.
   */
  async refresh(email: string, options: { fillLanguage?: boolean } = {}): Promise<User> {
    if (!email) throw new Error('No e-mail to fetch the user record for');
    const fresh = await firstValueFrom(this.userAPI.refreshUser(email));
    return this.store(fresh, options);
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
