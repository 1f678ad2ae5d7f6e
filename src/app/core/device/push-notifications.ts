import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** What push start needs to know about this build. */
export interface PushSetup {
  /** The push service's application id; without one there is no push. */
  appId: string;
}

/** A notification that is about to show while the app is in front. */
interface WillDisplayEvent {
  preventDefault(discard?: boolean): void;
}

interface SubscriptionChange {
  current?: { id?: string | null };
}

/**
 * The calls of OneSignal's Cordova plug-in (5.x, `window.plugins.OneSignal`) that push
 * start makes, described here in our own terms.
 */
interface OneSignalPlugin {
  initialize(appId: string): void;
  setConsentGiven(granted: boolean): void;
  Notifications: {
    addEventListener(event: 'foregroundWillDisplay', listener: (event: WillDisplayEvent) => void): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (change: SubscriptionChange) => void): void;
      removeEventListener(event: 'change', listener: (change: SubscriptionChange) => void): void;
    };
  };
}

/**
 * Push notifications through the OneSignal plug-in, present only in the native shells.
 * Without the plug-in, or in a build without an application id, `available()` is false
 * and `start` does nothing.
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
   * Starts the push service with the user's consent given, shows nothing that arrives while
   * the app is in front, asks for the permission to notify (iOS, Android 13 and later), and
   * resolves the device's push subscription id once the service has one.
   */
  start(setup: PushSetup): Promise<string | null> {
    const plugin = this.plugin();
    if (!plugin || !setup.appId) return Promise.resolve(null);
    plugin.setConsentGiven(true);
    plugin.initialize(setup.appId);
    plugin.Notifications.addEventListener('foregroundWillDisplay', (event) => event.preventDefault());
    // A refused permission still leaves a subscription id, which the server keeps for later.
    plugin.Notifications.requestPermission(false).catch(() => undefined);
    return this.subscriptionId(plugin);
  }

  /** The subscription id now, or the first one the service reports after registering. */
  private subscriptionId(plugin: OneSignalPlugin): Promise<string | null> {
    const subscription = plugin.User.pushSubscription;
    return new Promise((resolve) => {
      const changed = (change: SubscriptionChange) => {
        const id = change?.current?.id;
        if (!id) return;
        subscription.removeEventListener('change', changed);
        resolve(id);
      };
      subscription.addEventListener('change', changed);
      subscription.getIdAsync().then(
        (id) => {
          if (!id) return;
          subscription.removeEventListener('change', changed);
          resolve(id);
        },
        () => undefined,
      );
    });
  }
}
