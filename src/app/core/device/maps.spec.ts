/*
 * Tests the maps adapter without the real Google library, by putting a recording fake on
 * `window.google` and reading back what reached it. The adapter looks the library up on the window
 * at every call, so a test sets `window.google` first and the cleanup removes it afterwards. One
 * shared list of calls, in order of arrival, serves to check both arguments and sequence.
 */
import { TestBed } from '@angular/core/testing';
import { MapsAdapter } from './maps';

/** A recording stand-in for the browser library on `window.google.maps`. */
function stubLibrary() {
  const calls: unknown[][] = [];
  class Map {
    constructor(...args: unknown[]) {
      calls.push(['Map', ...args]);
    }
    fitBounds(bounds: unknown) {
      calls.push(['fitBounds', bounds]);
    }
  }
  class LatLngBounds {
    points: unknown[] = [];
    extend(p: unknown) {
      this.points.push(p);
    }
  }
  class Marker {
    constructor(options: unknown) {
      calls.push(['Marker', options]);
    }
    setMap(map: unknown) {
      calls.push(['setMap', map]);
    }
    setPosition(p: unknown) {
      calls.push(['setPosition', p]);
    }
    setIcon(icon: unknown) {
      calls.push(['setIcon', icon]);
    }
    setAnimation(a: unknown) {
      calls.push(['setAnimation', a]);
    }
    addListener(event: string, handler: () => void) {
      calls.push(['addListener', event]);
      // Taps at once, while the listener is being registered, so the bubble opens inside `onTap`
      // and its calls are recorded before the later `fitBounds`.
      handler();
    }
  }
  class InfoWindow {
    setContent(content: Node) {
      calls.push(['setContent', content]);
    }
    open(map: unknown, anchor: unknown) {
      calls.push(['open', map, anchor]);
    }
    close() {}
  }
  return { calls, lib: { Map, Marker, InfoWindow, LatLngBounds, Animation: { BOUNCE: 'bounce' } } };
}

describe('MapsAdapter', () => {
  const win = window as unknown as { google?: unknown };

  afterEach(() => delete win.google);

  it.each([
    ['no library on the page', undefined],
    ['a library without maps', {}],
  ])('is unavailable with %s', (_, google) => {
    win.google = google;
    expect(TestBed.inject(MapsAdapter).available()).toBe(false);
  });

  it('hands our options to the library and shows bubble text as text', () => {
    const { calls, lib } = stubLibrary();
    win.google = { maps: lib };
    const maps = TestBed.inject(MapsAdapter);
    const element = document.createElement('div');
    const spot = { lat: 38.97, lng: -95.24 };

    expect(maps.available()).toBe(true);
    const map = maps.createMap(element, { center: { lat: 39, lng: -99 }, zoom: 4, mapType: 'roadmap', defaultControls: false });
    const marker = maps.createMarker({ id: 'a', map, position: spot, icon: 'a.png' });
    // Just the latitude moves, from 38.97 to 39. The fake has no `getPosition`, so the later check
    // reads the copy that the wrapper keeps.
    marker.setPosition({ lat: 39, lng: -95.24 });
    marker.bounce();
    marker.onTap(() => maps.createInfoBubble().open(map, marker, '<img src=x>'));
    map.fitBounds([spot]);

    const [mapCall, markerCall] = calls;
    expect(mapCall).toEqual(['Map', element, { center: { lat: 39, lng: -99 }, zoom: 4, mapTypeId: 'roadmap', disableDefaultUI: true }]);
    // `lib.Map` is the fake's own class, so this proves that the marker got the library's map and
    // not the adapter's wrapper around it.
    expect(markerCall).toEqual(['Marker', { map: expect.any(lib.Map), position: spot, icon: 'a.png' }]);
    expect(marker.getPosition()).toEqual({ lat: 39, lng: -95.24 });
    expect(calls.map((c) => c[0])).toEqual(['Map', 'Marker', 'setPosition', 'setAnimation', 'addListener', 'setContent', 'open', 'fitBounds']);
    expect(calls.find((c) => c[0] === 'setAnimation')![1]).toBe('bounce');
    expect(calls.find((c) => c[0] === 'addListener')![1]).toBe('click');
    const content = calls.find((c) => c[0] === 'setContent')![1] as HTMLElement;
    // Parsed as markup, the string would give one `img` child and empty text; as a text node it
    // keeps its characters and adds no child element.
    expect([content.textContent, content.children.length]).toEqual(['<img src=x>', 0]);
    expect((calls.at(-1)![1] as { points: unknown[] }).points).toEqual([spot]);
  });
});
