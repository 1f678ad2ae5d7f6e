/*
 * Checks which script tags the loader adds to the page head and how its promises settle. Keys are
 * set on the shared Config before a load starts, since the loader reads them at call time.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../config';
import { BrowserLibraries } from './browser-libraries';

const scripts = () => Array.from(document.head.querySelectorAll('script')).map((s) => ({ src: s.src, async: s.async }));

describe('BrowserLibraries', () => {
  let config: Config;

  beforeEach(() => {
    // The head outlives each test, so a tag left behind would be counted by the next one.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    config = TestBed.inject(Config);
  });

  it('adds no script for a library whose key is not set', async () => {
    config.google_maps_key = '';
    config.stripe_key = '';
    const libraries = TestBed.inject(BrowserLibraries);
    libraries.loadAll();
    await expect(libraries.loadGoogleMaps()).resolves.toBe(false);
    expect(scripts()).toEqual([]);
  });

  it('adds both as async scripts, the map library first, each once', () => {
    config.google_maps_key = 'maps key&x';
    config.stripe_key = 'pk_test_1';
    const libraries = TestBed.inject(BrowserLibraries);
    libraries.loadAll();
    void libraries.loadGoogleMaps();
    // The second maps call gets the stored promise for the same address, so no third tag appears.
    expect(scripts()).toEqual([
      { src: 'https://maps.googleapis.com/maps/api/js?key=maps%20key%26x', async: true },
      { src: 'https://js.stripe.com/v3/', async: true },
    ]);
  });

  it('settles false when the host cannot be reached, so a caller never hangs', async () => {
    config.google_maps_key = 'k';
    const libraries = TestBed.inject(BrowserLibraries);
    const loaded = libraries.loadGoogleMaps();
    // Firing the error event by hand runs the tag's onerror, which resolves false instead of
    // rejecting.
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await expect(loaded).resolves.toBe(false);
  });
});
