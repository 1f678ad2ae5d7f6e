import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Config } from '../config';

/** The providers of the sign-in plug-in that the app uses. */
export type SocialProvider = 'facebook' | 'google' | 'apple';

/**
 * The calls of the sign-in plug-in (`@capgo/capacitor-social-login`, Capacitor 7) that the
 * app makes, described here in our own terms; the answers are read by each provider's adapter.
 */
export interface SocialLoginPlugin {
  initialize(options: Record<string, unknown>): Promise<void>;
  login(options: { provider: SocialProvider; options: Record<string, unknown> }): Promise<{ provider: string; result: Record<string, any> }>;
  logout(options: { provider: SocialProvider }): Promise<void>;
  providerSpecificCall(options: { call: string; options: Record<string, unknown> }): Promise<Record<string, any>>;
}

/** The part of Capacitor that tells where the app runs and whether a native plug-in is there. */
export interface NativePlatform {
  isNativePlatform(): boolean;
  getPlatform(): string;
  isPluginAvailable(name: string): boolean;
}

/** Where the plug-in comes from: Capacitor and the package, loaded on first use. */
export interface SocialLoginSource {
  platform: NativePlatform;
  /** The plug-in, wrapped: a Capacitor plug-in object must never be a promise's value. */
  load(): Promise<{ plugin: SocialLoginPlugin }>;
}

export const SOCIAL_LOGIN_SOURCE = new InjectionToken<SocialLoginSource>('the sign-in plug-in', {
  providedIn: 'root',
  factory: () => ({
    platform: Capacitor,
    load: () => import('@capgo/capacitor-social-login').then((m) => ({ plugin: m.SocialLogin as unknown as SocialLoginPlugin })),
  }),
});

const PLUGIN_NAME = 'SocialLogin';

/**
 * The sign-in plug-in, set up once with every provider that this build has keys for. It is
 * only ever used in the native shells: in a browser no provider is available, and the
 * plug-in's own web code (which would load the providers' scripts) is never reached.
 */
@Injectable({ providedIn: 'root' })
export class SocialLogin {
  private readonly source = inject(SOCIAL_LOGIN_SOURCE);
  private readonly config = inject(Config);
  // Wrapped for the same reason as the source's load.
  private ready?: Promise<{ plugin: SocialLoginPlugin }>;

  /** Whether `provider` can sign in here: the native plug-in is present and the build has its keys. */
  available(provider: SocialProvider): boolean {
    const { platform } = this.source;
    if (!platform.isNativePlatform() || !platform.isPluginAvailable(PLUGIN_NAME)) return false;
    return this.settings(platform.getPlatform())[provider] !== undefined;
  }

  /** Signs in with `provider`; rejects on a cancel, a refusal, or where the provider is not available. */
  async login(provider: SocialProvider, options: Record<string, unknown>): Promise<Record<string, any>> {
    const { plugin } = await this.plugin(provider);
    const reply = await plugin.login({ provider, options });
    return reply?.result ?? {};
  }

  async logout(provider: SocialProvider): Promise<void> {
    const { plugin } = await this.plugin(provider);
    await plugin.logout({ provider });
  }

  /** One of the plug-in's provider calls ("facebook#getProfile"). */
  async providerCall(provider: SocialProvider, call: string, options: Record<string, unknown>): Promise<Record<string, any>> {
    const { plugin } = await this.plugin(provider);
    return (await plugin.providerSpecificCall({ call, options })) ?? {};
  }

  /** The plug-in, set up on first use; a failed set-up is tried again next time. */
  private plugin(provider: SocialProvider): Promise<{ plugin: SocialLoginPlugin }> {
    if (!this.available(provider)) return Promise.reject(new Error(`Sign-in with ${provider} is not available here`));
    this.ready ??= this.initialize().catch((failure) => {
      this.ready = undefined;
      throw failure;
    });
    return this.ready;
  }

  private async initialize(): Promise<{ plugin: SocialLoginPlugin }> {
    const loaded = await this.source.load();
    await loaded.plugin.initialize(this.settings(this.source.platform.getPlatform()));
    return loaded;
  }

  /** The set-up of each provider that has what it needs on `platform`. */
  private settings(platform: string): Partial<Record<SocialProvider, Record<string, unknown>>> {
    const c = this.config;
    const settings: Partial<Record<SocialProvider, Record<string, unknown>>> = {};
    if (c.facebook_app_id && c.facebook_client_token) settings.facebook = { appId: c.facebook_app_id, clientToken: c.facebook_client_token };
    if (platform === 'ios' && c.google_ios_client_id) {
      settings.google = { iOSClientId: c.google_ios_client_id, iOSServerClientId: c.google_web_client_id || undefined, mode: 'online' };
    } else if (platform === 'android' && c.google_web_client_id) {
      settings.google = { webClientId: c.google_web_client_id, mode: 'online' };
    }
    // Sign in with Apple is the system's own on iOS; the app offers it nowhere else.
    if (platform === 'ios') settings.apple = {};
    return settings;
  }
}
