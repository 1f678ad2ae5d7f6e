import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Config } from '../config';

const GOOGLE_MAPS_URL = 'https://maps.googleapis.com/maps/api/js';
const STRIPE_URL = 'https://js.stripe.com/v3/';

/**
 * Loads the outside browser libraries that the app page needs: Google Maps (tracking map)
 * and Stripe (card entry). Each is added as an async script only when the build has a
 * key for it, so that start-up never waits for, or fails on, a host it cannot reach;
 * the screens that use them check that they arrived.
 */
@Injectable({ providedIn: 'root' })
export class BrowserLibraries {
  private readonly doc = inject(DOCUMENT);
  private readonly config = inject(Config);
  private readonly loads = new Map<string, Promise<boolean>>();

  /** Starts both loads, the map library first; waits for neither. */
  loadAll(): void {
    void this.loadGoogleMaps();
    void this.loadStripe();
  }

  /** Resolves true once the map library has loaded, false without a key or on failure. */
  loadGoogleMaps(): Promise<boolean> {
    const key = this.config.google_maps_key;
    if (!key) return Promise.resolve(false);
    return this.load(`${GOOGLE_MAPS_URL}?key=${encodeURIComponent(key)}`);
  }

  /** Resolves true once Stripe's library has loaded, false without a key or on failure. */
  loadStripe(): Promise<boolean> {
    if (!this.config.stripe_key) return Promise.resolve(false);
    return this.load(STRIPE_URL);
  }

  private load(src: string): Promise<boolean> {
    let loading = this.loads.get(src);
    if (!loading) {
      loading = new Promise<boolean>((resolve) => {
        const script = this.doc.createElement('script');
        script.src = src;
        script.async = true;
        script.onload = () => resolve(true);
        script.onerror = () => resolve(false);
        this.doc.head.appendChild(script);
      });
      this.loads.set(src, loading);
    }
    return loading;
  }
}
