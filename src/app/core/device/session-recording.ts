import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The recording service's set-up record. */
export interface SessionRecordingSetup {
  /** The recording project's key. */
  smartlookAPIKey: string;
}

/** The one call of the Smartlook plug-in (`window.Smartlook`) that the app makes. */
interface SmartlookPlugin {
  setupAndStartRecording(setup: SessionRecordingSetup, onSuccess?: () => void, onError?: (e: unknown) => void): void;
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

  /** Starts recording; resolves true when the plug-in accepted the set-up. */
  start(setup: SessionRecordingSetup): Promise<boolean> {
    const plugin = this.plugin();
    if (!plugin || !setup.smartlookAPIKey) return Promise.resolve(false);
    return new Promise((resolve) =>
      plugin.setupAndStartRecording(
        setup,
        () => resolve(true),
        () => resolve(false),
      ),
    );
  }
}
