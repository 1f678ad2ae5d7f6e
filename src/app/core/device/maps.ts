import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** A position in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  mapType: 'roadmap';
  /** False hides the zoom, map type, street view and full-screen controls. */
  defaultControls: boolean;
}

/** One map drawn into a page element. */
export interface MapView {
  /** Fits the view around the given positions (at least one). */
  fitBounds(points: readonly LatLng[]): void;
}

export interface MarkerOptions {
  /** The marker's identity (a restaurant id or an e-mail address). */
  id: string;
  map: MapView;
  position: LatLng;
  icon: string;
}

export interface MapMarker {
  readonly id: string;
  getPosition(): LatLng;
  /** Puts the marker on a map, or takes it off with null. */
  setMap(map: MapView | null): void;
  setPosition(position: LatLng): void;
  setIcon(icon: string): void;
  bounce(): void;
  onTap(handler: () => void): void;
}

/** The information bubble shown above a marker. */
export interface InfoBubble {
  open(map: MapView, marker: MapMarker, text: string): void;
  close(): void;
}

// The few parts of the browser library that are used here.
interface GoogleMapsLib {
  Map: new (element: HTMLElement, options: object) => GoogleMap;
  Marker: new (options: object) => GoogleMarker;
  InfoWindow: new (options?: object) => GoogleInfoWindow;
  LatLngBounds: new () => { extend(point: LatLng): void };
  Animation: { BOUNCE: unknown };
}
interface GoogleMap {
  fitBounds(bounds: object): void;
}
interface GoogleMarker {
  setMap(map: GoogleMap | null): void;
  setPosition(position: LatLng): void;
  setIcon(icon: string): void;
  setAnimation(animation: unknown): void;
  addListener(event: string, handler: () => void): unknown;
}
interface GoogleInfoWindow {
  setContent(content: Node): void;
  open(map: GoogleMap, anchor: GoogleMarker): void;
  close(): void;
}

class LibMap implements MapView {
  constructor(
    private readonly lib: GoogleMapsLib,
    readonly raw: GoogleMap,
  ) {}

  fitBounds(points: readonly LatLng[]): void {
    const bounds = new this.lib.LatLngBounds();
    points.forEach((p) => bounds.extend(p));
    this.raw.fitBounds(bounds);
  }
}

class LibMarker implements MapMarker {
  private position: LatLng;

  constructor(
    private readonly lib: GoogleMapsLib,
    readonly raw: GoogleMarker,
    readonly id: string,
    position: LatLng,
  ) {
    this.position = { ...position };
  }

  getPosition(): LatLng {
    return { ...this.position };
  }

  setMap(map: MapView | null): void {
    this.raw.setMap(map ? (map as LibMap).raw : null);
  }

  setPosition(position: LatLng): void {
    this.position = { ...position };
    this.raw.setPosition(position);
  }

  setIcon(icon: string): void {
    this.raw.setIcon(icon);
  }

  bounce(): void {
    this.raw.setAnimation(this.lib.Animation.BOUNCE);
  }

  onTap(handler: () => void): void {
    this.raw.addListener('click', handler);
  }
}

class LibBubble implements InfoBubble {
  constructor(
    private readonly raw: GoogleInfoWindow,
    private readonly doc: Document,
  ) {}

  open(map: MapView, marker: MapMarker, text: string): void {
    // A text node, so that the bubble never renders markup from a record.
    const content = this.doc.createElement('div');
    content.textContent = text;
    this.raw.setContent(content);
    this.raw.open((map as LibMap).raw, (marker as LibMarker).raw);
  }

  close(): void {
    this.raw.close();
  }
}

/**
 * Google Maps' browser library, which the app page loads with the build's map key.
 * Where it did not load (no key, no network, unit tests) `available()` is false and the
 * callers draw nothing; the other methods are only called while it is true.
 */
@Injectable({ providedIn: 'root' })
export class MapsAdapter {
  private readonly doc = inject(DOCUMENT);

  private lib(): GoogleMapsLib | undefined {
    const maps = (this.doc.defaultView as { google?: { maps?: GoogleMapsLib } } | null)?.google?.maps;
    return maps && typeof maps.Map === 'function' ? maps : undefined;
  }

  available(): boolean {
    return this.lib() !== undefined;
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    const lib = this.lib()!;
    const raw = new lib.Map(element, {
      center: options.center,
      zoom: options.zoom,
      mapTypeId: options.mapType,
      disableDefaultUI: !options.defaultControls,
    });
    return new LibMap(lib, raw);
  }

  createMarker(options: MarkerOptions): MapMarker {
    const lib = this.lib()!;
    const raw = new lib.Marker({
      map: (options.map as LibMap).raw,
      position: options.position,
      icon: options.icon,
    });
    return new LibMarker(lib, raw, options.id, options.position);
  }

  createInfoBubble(): InfoBubble {
    return new LibBubble(new (this.lib()!).InfoWindow(), this.doc);
  }
}
