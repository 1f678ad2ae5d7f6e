import { Page } from '@playwright/test';

/** One call that reached a faked native plug-in: plug-in, method, options. */
export type NativeCall = [plugin: string, method: string, options: unknown];

export interface SimulatedDevice {
  platform: 'ios' | 'android';
  /** The installed app's version, as App.getInfo reports it. */
  version: string;
  /** Bearer token already kept in the platform's secure store. */
  token?: string;
  /** The push user id that the OneSignal plug-in reports. */
  pushId?: string;
}

/**
 * Makes the next page load run as if inside the native shell: Capacitor's own extension
 * points (a custom platform and native plug-in headers) answer the plug-in calls that
 * the app makes, and the Cordova push plug-in is present. Every call is recorded in
 * `window.__nativeCalls`; a later init script may add plug-ins to `window.__nativeAnswers`
 * and `Capacitor.PluginHeaders`. Nothing of the app is changed.
 */
export async function simulateDevice(page: Page, device: SimulatedDevice): Promise<void> {
  await page.addInitScript((device: SimulatedDevice) => {
    const w = window as any;
    const calls: unknown[] = [];
    const secure: Record<string, string> = {};
    if (device.token) secure['capacitor-storage_token'] = JSON.stringify(device.token);
    const answers: Record<string, (o: any) => unknown> = (w.__nativeAnswers = {
      'App.getInfo': () => ({ version: device.version, build: '1', id: 'com.quillora.consumer', name: 'Quillora' }),
      'StatusBar.setStyle': () => undefined,
      'SplashScreen.hide': () => undefined,
      'Browser.open': () => undefined,
      'SecureStorage.internalGetItem': (o) => ({ data: secure[o.prefixedKey] ?? null }),
      'SecureStorage.internalSetItem': (o) => void (secure[o.prefixedKey] = o.data),
      'SecureStorage.internalRemoveItem': (o) => ({ success: delete secure[o.prefixedKey] }),
    });
    const headers: Record<string, Array<{ name: string; rtype: string }>> = {};
    for (const key of Object.keys(answers)) {
      const [plugin, method] = key.split('.');
      (headers[plugin] ??= []).push({ name: method, rtype: 'promise' });
    }
    w.__nativeCalls = calls;
    w.CapacitorCustomPlatform = { name: device.platform, plugins: {} };
    w.Capacitor = {
      PluginHeaders: Object.entries(headers).map(([name, methods]) => ({ name, methods })),
      nativePromise: async (plugin: string, method: string, options: unknown) => {
        calls.push([plugin, method, options ?? {}]);
        return answers[`${plugin}.${method}`](options ?? {});
      },
      nativeCallback: () => '',
    };
    // The OneSignal plug-in's JavaScript API (5.x), as the native shell puts it on the window.
    w.plugins = {
      OneSignal: {
        setConsentGiven: (granted: boolean) => void calls.push(['OneSignal', 'setConsentGiven', granted]),
        initialize: (appId: string) => void calls.push(['OneSignal', 'initialize', appId]),
        Notifications: {
          addEventListener: (event: string) => void calls.push(['OneSignal', 'Notifications.addEventListener', event]),
          requestPermission: async (fallback: boolean) => (calls.push(['OneSignal', 'Notifications.requestPermission', fallback]), true),
        },
        User: {
          pushSubscription: {
            getIdAsync: async () => device.pushId ?? null,
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
          },
        },
      },
    };
  }, device);
}

/** The native calls the page has made so far. */
export async function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => ((window as any).__nativeCalls ?? []) as NativeCall[]);
}
