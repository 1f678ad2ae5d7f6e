/*
 * Replaces the device adapters with in-memory objects that a test can set up and then inspect. One
 * FakeDeviceInfo holds the platform, and the fakes built on NativeOnly ask it whether they are
 * available, so a single constructor argument switches them together. Calls leave their trace in
 * public counters, lists and flags, which tests read directly. The providers hand out these same
 * instances, so what the app does through injection shows up on the FakeDevice the test holds.
 */
import { Provider, inject } from '@angular/core';
import { Config } from '../app/core/config';
import { Subject } from 'rxjs';
import { AppState } from '../app/core/device/app-state';
import { AppVersion } from '../app/core/device/app-version';
import { DeviceDetails, DeviceInfo } from '../app/core/device/device-info';
import { KeyboardAdapter } from '../app/core/device/keyboard';
import { PushNotifications, PushSetup } from '../app/core/device/push-notifications';
import { SessionRecording, SessionRecordingSetup } from '../app/core/device/session-recording';
import { SplashScreenAdapter } from '../app/core/device/splash-screen';
import { StatusBarAdapter } from '../app/core/device/status-bar';
import { SystemBrowser } from '../app/core/device/system-browser';
import { TokenVault } from '../app/core/device/token-vault';

export type FakePlatform = 'web' | 'ios' | 'android';

/**
 * Spelling used in the device details only: for 'ios' the details say 'iOS', while platformId()
 * still returns 'ios'.
 */
const NAMES: Record<FakePlatform, string> = { web: 'web', ios: 'iOS', android: 'Android' };

export class FakeDeviceInfo {
  details: DeviceDetails;
  readonly ready: Promise<DeviceDetails>;

  constructor(readonly platform: FakePlatform) {
    this.details = { platform: NAMES[platform], manufacturer: 'Test', model: 'Test', version: '1', uuid: 'test-uuid' };
    // The promise keeps the object built above. Assigning a new object to details later does not
    // change what ready yields; changing fields of the original object does.
    this.ready = Promise.resolve(this.details);
  }

  isDevice(): boolean {
    return this.platform !== 'web';
  }
  platformId(): string {
    return this.platform;
  }
  isAndroid(): boolean {
    return this.platform === 'android';
  }
  isIOS(): boolean {
    return this.platform === 'ios';
  }
}

/** A fake of a plug-in that exists only in the native shells. */
abstract class NativeOnly {
  constructor(protected readonly device: FakeDeviceInfo) {}
  available(): boolean {
    return this.device.isDevice();
  }
}

export class FakeAppVersion extends NativeOnly {
  version = '2.0.0';
  async get(): Promise<string> {
    // In a browser the version is an empty string, whatever the version field holds.
    return this.available() ? this.version : '';
  }
}

export class FakeAppState extends NativeOnly {
  readonly resume = new Subject<void>();
  emitResume(): void {
    // Emits on every platform, without asking available(). A plain Subject replays nothing, so
    // code must subscribe before the test calls this.
    this.resume.next();
  }
}

export class FakeStatusBar extends NativeOnly {
  defaultStyleCalls = 0;
  async setDefaultStyle(): Promise<void> {
    if (this.available()) this.defaultStyleCalls++;
  }
}

export class FakeSplashScreen extends NativeOnly {
  hideCalls = 0;
  async hide(): Promise<void> {
    if (this.available()) this.hideCalls++;
  }
}

export class FakeKeyboard extends NativeOnly {
  visible = false;
  async show(): Promise<void> {
    if (this.available()) this.visible = true;
  }
  async hide(): Promise<void> {
    // Needs no platform check, since show() never sets the flag in a browser.
    this.visible = false;
  }
}

/** Records every address it is asked to open, an empty one included. */
export class FakeSystemBrowser {
  readonly opened: string[] = [];
  available(): boolean {
    return true;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Records every start asked of it, also where the real adapter would do nothing. */
export class FakePushNotifications extends NativeOnly {
  readonly starts: PushSetup[] = [];
  /** The push user id that the next start reports. */
  pushId: string | null = 'push-user-1';
  async start(setup: PushSetup): Promise<string | null> {
    // Recorded before the platform check, so with 'web' the list grows by one and the result is
    // still null.
    this.starts.push(setup);
    return this.available() ? this.pushId : null;
  }
}

export class FakeSessionRecording {
  readonly starts: SessionRecordingSetup[] = [];
  /** Whether the recording plug-in is present (it may be, in a browser too). */
  present = false;
  available(): boolean {
    return this.present;
  }
  async start(setup: SessionRecordingSetup): Promise<boolean> {
    // A start is recorded only when it succeeds: a missing plug-in or an empty key gives false and
    // leaves starts unchanged.
    if (!this.present || !setup.smartlookAPIKey) return false;
    this.starts.push(setup);
    return true;
  }
}

/** The secure token store, in memory. */
export class FakeTokenVault {
  /** Where `restore` puts the token; given by `FakeDevice.provide()`. */
  config?: Config;
  constructor(public token: string | null = null) {}
  async restore(): Promise<void> {
    // Copies the token one way, into the settings. With a null or empty token, or before config is
    // assigned, the settings keep their value; set() and remove() change only the vault.
    if (this.token && this.config) this.config.api_token = this.token;
  }
  isSecure(): boolean {
    return true;
  }
  async get(): Promise<string | null> {
    return this.token;
  }
  async set(token: string): Promise<void> {
    this.token = token;
  }
  async remove(): Promise<void> {
    this.token = null;
  }
}

/**
 * Every device adapter faked for one platform ("web" is a browser). `provide()` gives
 * the providers that put them in place of the real adapters.
 */
export class FakeDevice {
  readonly info: FakeDeviceInfo;
  readonly version: FakeAppVersion;
  readonly appState: FakeAppState;
  readonly statusBar: FakeStatusBar;
  readonly splash: FakeSplashScreen;
  readonly keyboard: FakeKeyboard;
  readonly browser = new FakeSystemBrowser();
  readonly push: FakePushNotifications;
  readonly recording = new FakeSessionRecording();
  readonly vault: FakeTokenVault;

  constructor(platform: FakePlatform = 'web', token: string | null = null) {
    // Must come first, because the fakes below take this object in their constructors.
    this.info = new FakeDeviceInfo(platform);
    this.version = new FakeAppVersion(this.info);
    this.appState = new FakeAppState(this.info);
    this.statusBar = new FakeStatusBar(this.info);
    this.splash = new FakeSplashScreen(this.info);
    this.keyboard = new FakeKeyboard(this.info);
    this.push = new FakePushNotifications(this.info);
    this.vault = new FakeTokenVault(token);
  }

  /**
   * The vault alone uses a factory, because inject(Config) works only while the injector is
   * creating something. The factory runs when TokenVault is first injected; until then the vault
   * has no config and restore() does nothing.
   */
  provide(): Provider[] {
    return [
      { provide: DeviceInfo, useValue: this.info },
      { provide: AppVersion, useValue: this.version },
      { provide: AppState, useValue: this.appState },
      { provide: StatusBarAdapter, useValue: this.statusBar },
      { provide: SplashScreenAdapter, useValue: this.splash },
      { provide: KeyboardAdapter, useValue: this.keyboard },
      { provide: SystemBrowser, useValue: this.browser },
      { provide: PushNotifications, useValue: this.push },
      { provide: SessionRecording, useValue: this.recording },
      { provide: TokenVault, useFactory: () => ((this.vault.config = inject(Config)), this.vault) },
    ];
  }
}
