import { Page } from '@playwright/test';

/** A marker as the fake map library holds it. */
export interface FakeMarkerState {
  icon: string;
  lat: number;
  lng: number;
  onMap: boolean;
  /** Index of the map it is on, or -1. */
  mapIndex: number;
}

/**
 * Puts a small recording stand-in for the browser map library on the window before the app
 * starts, so that the app's map adapter finds a library and draws with it. It draws a grey
 * map with a dot per marker (for screenshots) and records maps, markers and fits in
 * `window.__fakeMaps`.
 */
export async function installFakeMaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record: any = { maps: [], markers: [], fits: [] };
    (window as any).__fakeMaps = record;
    class LatLngBounds {
      points: Array<{ lat: number; lng: number }> = [];
      extend(p: { lat: number; lng: number }) {
        this.points.push({ lat: p.lat, lng: p.lng });
      }
    }
    class FakeMap {
      index: number;
      constructor(
        readonly element: HTMLElement,
        readonly options: any,
      ) {
        this.index = record.maps.length;
        record.maps.push({ options });
        element.replaceChildren();
        element.style.background = 'repeating-linear-gradient(45deg,#e8eef3 0 12px,#dde6ec 12px 24px)';
      }
      fitBounds(bounds: LatLngBounds) {
        record.fits.push({ map: this.index, points: bounds.points });
      }
    }
    class FakeMarker {
      map: FakeMap | null = null;
      position = { lat: 0, lng: 0 };
      icon = '';
      dot = document.createElement('div');
      constructor(options: any) {
        this.icon = options.icon;
        this.position = { ...options.position };
        const kind = /driver/.test(this.icon) ? '#2dd36f' : /restaurant/.test(this.icon) ? '#eb445a' : '#3880ff';
        Object.assign(this.dot.style, { position: 'absolute', width: '18px', height: '18px', borderRadius: '50%', background: kind, border: '2px solid #fff' });
        this.dot.setAttribute('data-icon', this.icon);
        record.markers.push(this);
        this.setMap(options.map);
      }
      place() {
        const n = record.markers.indexOf(this);
        Object.assign(this.dot.style, { left: 30 + ((n * 97) % 300) + 'px', top: 40 + ((n * 61) % 180) + 'px' });
      }
      setMap(map: FakeMap | null) {
        this.map = map;
        this.dot.remove();
        if (map) {
          map.element.appendChild(this.dot);
          this.place();
        }
      }
      setPosition(p: { lat: number; lng: number }) {
        this.position = { lat: p.lat, lng: p.lng };
      }
      setIcon(icon: string) {
        this.icon = icon;
      }
      setAnimation() {}
      addListener() {}
    }
    class InfoWindow {
      setContent() {}
      open() {}
      close() {}
    }
    (window as any).google = { maps: { Map: FakeMap, Marker: FakeMarker, InfoWindow, LatLngBounds, Animation: { BOUNCE: 1 } } };
  });
}

/** The markers on the last map drawn, by kind of icon, with their positions. */
export async function shownMarkers(page: Page): Promise<Record<string, { lat: number; lng: number }>> {
  return page.evaluate(() => {
    const record = (window as any).__fakeMaps;
    const last = record.maps.length - 1;
    const shown: Record<string, { lat: number; lng: number }> = {};
    for (const m of record.markers) {
      if (!m.map || m.map.index !== last) continue;
      const kind = /driver/.test(m.icon) ? 'driver' : /restaurant/.test(m.icon) ? 'restaurant' : 'customer';
      shown[kind] = { ...m.position };
    }
    return shown;
  });
}

/** How many maps the page has drawn. */
export async function mapsDrawn(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__fakeMaps.maps.length);
}

/** Records the addresses the app opens outside itself (the web build opens a new window). */
export async function recordOpenedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as any).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url ?? ''));
      return null;
    }) as typeof window.open;
  });
}

export async function openedPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__opened);
}

/** The app's test hooks: must be called before the page loads. */
export async function enableTestHooks(page: Page): Promise<void> {
  await page.addInitScript(() => ((window as any).__quilloraTestHooks = {}));
}

/** Opens the out-of-stock or rating dialog as the checkout does after a placed order. */
export async function openFollowUp(page: Page, kind: 'eighty-six' | 'ratings', props: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof (window as any).__quilloraTestHooks?.openFollowUp === 'function');
  await page.evaluate(([kind, props]) => (window as any).__quilloraTestHooks.openFollowUp(kind, props), [kind, props] as const);
}

/** The date `days` from today on this machine, as "MM/DD/YYYY". */
export function orderDate(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}/${d.getFullYear()}`;
}
