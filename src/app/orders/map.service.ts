import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { InfoBubble, LatLng, MapMarker, MapView, MapsAdapter } from '../core/device/maps';
import { OrderConfirmation } from '../core/models/quote';

/** The page element to draw into, named by its `id` (a map holder element itself will do). */
export interface MapHolder {
  id: string;
}

type Coordinate = number | string | null | undefined;

/** What `createMarker` is asked to place. */
export interface MarkerRequest {
  /** A restaurant id or an e-mail address. */
  id: string | number;
  lat: Coordinate;
  long: Coordinate;
  icon: string;
  status?: string;
  oid?: string | number;
  /** Text of the information bubble opened by a tap. */
  popup?: string;
  /** The marker bounces. */
  animate?: boolean;
}

/** A marker on the map with the identity it was placed under. */
export interface PlacedMarker {
  id: string;
  status?: string;
  oid?: string | number;
  popup?: string;
  marker: MapMarker;
}

/**
 * A position from server coordinates, or null when there is none to draw: both zero or
 * missing (a takeout order's empty customer position), or either one not a number.
 */
export function toPosition(lat: Coordinate, long: Coordinate): LatLng | null {
  const num = (v: Coordinate) => (v === null || v === undefined || v === '' ? NaN : Number(v));
  const la = num(lat);
  const lo = num(long);
  if (!Number.isFinite(la) || !Number.isFinite(lo) || (la === 0 && lo === 0)) return null;
  return { lat: la, lng: lo };
}

/** Draws markers on one map at a time and fits the view to the ones of interest. */
@Injectable({ providedIn: 'root' })
export class MapService {
  protected readonly maps = inject(MapsAdapter);
  private readonly doc = inject(DOCUMENT);

  /** The map drawn last; null where the map library did not load. */
  map: MapView | null = null;
  markers: PlacedMarker[] = [];
  /** The view follows the markers. */
  autoPan = true;
  private bubble: InfoBubble | null = null;

  createMap(holder: MapHolder): MapView | null {
    const element = holder instanceof HTMLElement ? holder : this.doc.getElementById(holder.id);
    if (!element || !this.maps.available()) {
      this.map = null;
      this.bubble = null;
      return null;
    }
    this.map = this.maps.createMap(element, {
      center: { lat: 39, lng: -99 },
      zoom: 4,
      mapType: 'roadmap',
      defaultControls: false,
    });
    this.bubble = this.maps.createInfoBubble();
    return this.map;
  }

  createMarker(request: MarkerRequest): PlacedMarker | undefined {
    const position = toPosition(request.lat, request.long);
    const map = this.map;
    if (!position || !map) return undefined;
    const id = String(request.id);
    let placed = this.markers.find((m) => m.id === id);
    if (placed) {
      const now = placed.marker.getPosition();
      if (now.lat !== position.lat || now.lng !== position.lng) {
        placed.marker.setMap(map);
        placed.marker.setPosition(position);
        placed.marker.setIcon(request.icon);
      }
    } else {
      const marker = this.maps.createMarker({ id, map, position, icon: request.icon });
      placed = { id, status: request.status, marker };
      if (request.oid !== undefined) placed.oid = request.oid;
      const popup = request.popup;
      if (popup !== undefined) {
        placed.popup = popup;
        const bubble = this.bubble;
        marker.onTap(() => bubble?.open(map, marker, popup));
      }
      this.markers.push(placed);
    }
    if (request.animate) placed.marker.bounce();
    return placed;
  }

  clearMarkers(): void {
    this.markers.forEach((m) => m.marker.setMap(null));
    this.markers = [];
  }

  /** Fits the view to the order's restaurant, customer and driver markers that exist. */
  centerMap(order: Pick<OrderConfirmation, 'infoRestaurant' | 'infoUser' | 'driver'>): void {
    const ids = [order.infoRestaurant?.RID, order.infoUser?.EMAIL, order.driver?.EMAIL]
      .filter((id) => id !== undefined && id !== null && id !== '')
      .map(String);
    const points = this.markers.filter((m) => ids.includes(m.id)).map((m) => m.marker.getPosition());
    if (this.autoPan && this.map && points.length > 0) this.map.fitBounds(points);
  }
}
