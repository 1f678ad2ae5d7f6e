import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** What push start needs to know about this build. */
export interface PushSetup {
  /** The push service's application id. */
  appId: string;
  /** The Firebase sender id, for Android. */
  senderId: string;
}

/** The device's push ids as the push service reports them. */
interface PushIds {
  userId?: string | null;
  pushToken?: string | null;
}

/**
 * The calls of OneSignal's Cordova plug-in (`window.plugins.OneSignal`) that push start
 * makes, described here in our own terms. The start is a builder: `startInit` opens
 * it and `endInit` completes it.
 */
interface OneSignalPlugin {
  startInit(appId: string, senderId: string): OneSignalPlugin;
  provideUserConsent(consent: boolean): void;
  inFocusDisplaying(option: number): OneSignalPlugin;
  handleNotificationReceived(handler: (notification: unknown) => void): OneSignalPlugin;
  handleNotificationOpened(handler: (opened: unknown) => void): OneSignalPlugin;
  endInit(): void;
  getIds(handler: (ids: PushIds) => void): void;
}

/** The plug-in's in-focus display choice "none": a notification arriving in front shows nothing. */
const IN_FOCUS_NONE = 0;

/**
 * Push notifications through the OneSignal plug-in, present only in the native shells.
 * In a browser `available()` is false and `start` does nothing.
 */
@Injectable({ providedIn: 'root' })
export class PushNotifications {
  private readonly doc = inject(DOCUMENT);

  private plugin(): OneSignalPlugin | undefined {
    const win = this.doc.defaultView as { plugins?: { OneSignal?: OneSignalPlugin } } | null;
    return win?.plugins?.OneSignal;
  }

  available(): boolean {
    return this.plugin() !== undefined;
  }

  /**
   * Starts the push service (consent given, nothing shown while the app is in front,
   * notifications taken without acting on them) and resolves the device's push user id,
   * or null where there is none.
   */
  start(setup: PushSetup): Promise<string | null> {
    const plugin = this.plugin();
    if (!plugin) return Promise.resolve(null);
    plugin.startInit(setup.appId, setup.senderId);
    plugin.provideUserConsent(true);
    plugin
      .inFocusDisplaying(IN_FOCUS_NONE)
      .handleNotificationReceived(() => undefined)
      .handleNotificationOpened(() => undefined)
      .endInit();
    return new Promise((resolve) => plugin.getIds((ids) => resolve(ids?.userId || null)));
  }
}
