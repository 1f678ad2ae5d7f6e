import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  /** "iOS", "Android" or "web". */
  platform: string;
  manufacturer: string;
  model: string;
  /** The operating system's version. */
  version: string;
  uuid: string;
}

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android', web: 'web' };

/**
 * Device information over Capacitor's Device plugin. The details are read once, at
 * creation, so that synchronous callers (the order body) can use them; until the read
 * completes they hold what the web view itself can tell.
 */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  details: DeviceDetails = {
    platform: PLATFORM_NAMES[Capacitor.getPlatform()] ?? Capacitor.getPlatform(),
    manufacturer: '',
    model: '',
    version: '',
    uuid: '',
  };
  readonly ready: Promise<DeviceDetails>;

  constructor() {
    this.ready = this.load();
  }

  /** True inside the native iOS or Android shell. */
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "ios", "android" or "web". */
  platformId(): string {
    return Capacitor.getPlatform();
  }

  /** Running in the native Android shell (a phone browser on Android does not count). */
  isAndroid(): boolean {
    return this.isDevice() && this.platformId() === 'android';
  }

  /** Running in the native iOS shell. */
  isIOS(): boolean {
    return this.isDevice() && this.platformId() === 'ios';
  }

  private async load(): Promise<DeviceDetails> {
    try {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      this.details = {
        platform: PLATFORM_NAMES[info.platform] ?? info.platform,
        manufacturer: info.manufacturer ?? '',
        model: info.model ?? '',
        version: info.osVersion ?? '',
        uuid: id.identifier ?? '',
      };
    } catch {
      // The plugin is missing or refused: keep the defaults.
    }
    return this.details;
  }
}
