import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The recording service's set-up record. */
export interface SessionRecordingSetup {
  /** The recording project's key. */
  smartlookAPIKey: string;
}

type Callback = (value?: unknown) => void;

/** The calls of the Smartlook Cordova plug-in (2.x, `window.Smartlook`) that the app makes. */
interface SmartlookPlugin {
  setProjectKey(options: { key: string }, onSuccess?: Callback, onError?: Callback): void;
  start(onSuccess?: Callback, onError?: Callback): void;
}

/**
 * Session recording through the Smartlook plug-in wherever it is present. Without the
 * plug-in, or in a build without a project key, nothing is recorded.
 */
@Injectable({ providedIn: 'root' })
export class SessionRecording {
  private readonly doc = inject(DOCUMENT);

  private plugin(): SmartlookPlugin | undefined {
    return (this.doc.defaultView as { Smartlook?: SmartlookPlugin } | null)?.Smartlook;
  }

  available(): boolean {
    return this.plugin() !== undefined;
  }

  /** Gives the plug-in the project key, then starts recording; resolves true once both were accepted. */
  start(setup: SessionRecordingSetup): Promise<boolean> {
    const plugin = this.plugin();
    if (!plugin || !setup.smartlookAPIKey) return Promise.resolve(false);
    return new Promise((resolve) =>
      plugin.setProjectKey(
        { key: setup.smartlookAPIKey },
        () => plugin.start(() => resolve(true), () => resolve(false)),
        () => resolve(false),
      ),
    );
  }
}
