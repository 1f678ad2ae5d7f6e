import { InfoBubble, LatLng, MapMarker, MapOptions, MapView, MapsAdapter, MarkerOptions } from '../app/core/device/maps';

export class FakeMap implements MapView {
  /** The positions of each `fitBounds` call, in order. */
  readonly fits: LatLng[][] = [];

  constructor(
    readonly element: HTMLElement,
    readonly options: MapOptions,
  ) {}

  fitBounds(points: readonly LatLng[]): void {
    this.fits.push(points.map((p) => ({ ...p })));
  }
}

export class FakeMarker implements MapMarker {
  readonly id: string;
  map: MapView | null;
  position: LatLng;
  icon: string;
  bouncing = false;
  /** How often the marker was moved after creation. */
  moves = 0;
  private taps: Array<() => void> = [];

  constructor(options: MarkerOptions) {
    this.id = options.id;
    this.map = options.map;
    this.position = { ...options.position };
    this.icon = options.icon;
  }

  getPosition(): LatLng {
    return { ...this.position };
  }

  setMap(map: MapView | null): void {
    this.map = map;
  }

  setPosition(position: LatLng): void {
    this.position = { ...position };
    this.moves++;
  }

  setIcon(icon: string): void {
    this.icon = icon;
  }

  bounce(): void {
    this.bouncing = true;
  }

  onTap(handler: () => void): void {
    this.taps.push(handler);
  }

  /** What a user's tap on the marker does. */
  tap(): void {
    this.taps.forEach((h) => h());
  }
}

export class FakeBubble implements InfoBubble {
  text: string | null = null;
  openOn: { map: MapView; marker: MapMarker } | null = null;

  open(map: MapView, marker: MapMarker, text: string): void {
    this.text = text;
    this.openOn = { map, marker };
  }

  close(): void {
    this.openOn = null;
  }
}

/**
 * Recording stand-in for the map library adapter, for unit tests. `loaded = false` acts
 * as a browser where the library did not load.
 */
export class FakeMaps implements Pick<MapsAdapter, keyof MapsAdapter> {
  loaded = true;
  readonly maps: FakeMap[] = [];
  /** Every marker ever created, on any map. */
  readonly markers: FakeMarker[] = [];
  readonly bubbles: FakeBubble[] = [];

  available(): boolean {
    return this.loaded;
  }

  createMap(element: HTMLElement, options: MapOptions): FakeMap {
    const map = new FakeMap(element, options);
    this.maps.push(map);
    return map;
  }

  createMarker(options: MarkerOptions): FakeMarker {
    const marker = new FakeMarker(options);
    this.markers.push(marker);
    return marker;
  }

  createInfoBubble(): FakeBubble {
    const bubble = new FakeBubble();
    this.bubbles.push(bubble);
    return bubble;
  }

  get lastMap(): FakeMap | undefined {
    return this.maps[this.maps.length - 1];
  }

  /** The markers now on the last map, as id → position. */
  shown(): Record<string, LatLng> {
    const map = this.lastMap;
    return Object.fromEntries(this.markers.filter((m) => map && m.map === map).map((m) => [m.id, m.getPosition()]));
  }

  /** Provider entry that puts this fake in place of the app's adapter. */
  provide() {
    return { provide: MapsAdapter, useValue: this };
  }
}
