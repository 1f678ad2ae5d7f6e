/*
 * Exercises `MapService` against a fake map library that records the maps, markers and bubbles
 * made through it. Each test starts with a fresh fake and one map already drawn, then places
 * markers and reads the outcome from the service's own list and from the fake.
 */
import { TestBed } from '@angular/core/testing';
import { FakeMaps } from '../../testing/fake-maps';
import { MapService, MarkerRequest } from './map.service';

describe('MapService', () => {
  let fake: FakeMaps;
  let service: MapService;

  // The order matters: the holder element must exist before `createMap` looks it up by id, and the
  // fake must be provided before the service is injected.
  beforeEach(() => {
    document.body.innerHTML = '<div id="gmap"></div>';
    fake = new FakeMaps();
    TestBed.configureTestingModule({ providers: [fake.provide()] });
    service = TestBed.inject(MapService);
    service.createMap({ id: 'gmap' });
  });

  // A valid marker request; each test overrides just the fields it is about.
  const request = (over: Partial<MarkerRequest> = {}): MarkerRequest => ({
    id: 'cara@customer.test',
    lat: 38.97,
    long: -95.24,
    icon: 'customer.png',
    ...over,
  });

  it('draws a road map over the whole country into the holder, without default controls', () => {
    expect(fake.maps).toHaveLength(1);
    expect(fake.lastMap!.element.id).toBe('gmap');
    expect(fake.lastMap!.options).toEqual({
      center: { lat: 39, lng: -99 },
      zoom: 4,
      mapType: 'roadmap',
      defaultControls: false,
    });
    // The bubble is made together with the map and stays closed until a tap.
    expect(fake.bubbles).toHaveLength(1);
    expect(fake.bubbles[0].openOn).toBeNull();
  });

  // A position is refused when either value is not a number or both are zero. The texts '0' and
  // '0.0' both convert to 0 and are refused, while 0 with -78.5 is a real place and is drawn.
  it.each([
    ['both missing', undefined, undefined, null],
    ['both zero', 0, 0, null],
    ['both zero as text', '0', '0.0', null],
    ['both empty', '', '', null],
    ['one missing', 38.97, undefined, null],
    ['not a number', 'n/a', -95.24, null],
    ['numbers as text', '38.97', '-95.24', { lat: 38.97, lng: -95.24 }],
    ['on the equator', 0, -78.5, { lat: 0, lng: -78.5 }],
  ] as const)('coordinates %s: drawn at %o', (_, lat, long, expected) => {
    service.createMarker(request({ lat, long }));
    expect(fake.shown()).toEqual(expected ? { 'cara@customer.test': expected } : {});
    expect(service.markers).toHaveLength(expected ? 1 : 0);
  });

  // Marker b has no popup, so tapping it must leave the bubble closed; only the tap on a opens it.
  it('opens the shared bubble with its own text when a marker with a popup is tapped', () => {
    service.createMarker(request({ id: 'a', popup: '<b>Back door</b>', animate: true, oid: 9, status: 'PLACED' }));
    service.createMarker(request({ id: 'b', lat: 38.5 }));
    const [a, b] = fake.markers;

    b.tap();
    expect(fake.bubbles[0].openOn).toBeNull();
    a.tap();
    expect(fake.bubbles[0].text).toBe('<b>Back door</b>');
    expect(fake.bubbles[0].openOn).toEqual({ map: fake.lastMap, marker: a });
    expect([a.bouncing, b.bouncing]).toEqual([true, false]);
    expect(service.markers[0]).toMatchObject({ id: 'a', oid: 9, status: 'PLACED', popup: '<b>Back door</b>' });
  });

  it('takes every marker off the map on clearMarkers', () => {
    service.createMarker(request({ id: 'a' }));
    service.createMarker(request({ id: 'b', lat: 38.5 }));
    service.clearMarkers();
    expect(service.markers).toEqual([]);
    expect(fake.markers.map((m) => m.map)).toEqual([null, null]);
  });

  // Restaurant 77 matches although its id is a number, because both sides are compared as text.
  // The driver has no marker and adds no point, and the marker of someone outside the order is
  // left out.
  it('fits the view to the order markers only, and only while autoPan is on', () => {
    service.createMarker(request({ id: 77, lat: 38.95, long: -95.26 }));
    service.createMarker(request());
    service.createMarker(request({ id: 'someone@else.test', lat: 40, long: -90 }));
    const order = { infoRestaurant: { RID: 77 }, infoUser: { EMAIL: 'cara@customer.test' }, driver: { EMAIL: 'dan@driver.test' } };

    service.centerMap(order);
    expect(fake.lastMap!.fits).toEqual([
      [
        { lat: 38.95, lng: -95.26 },
        { lat: 38.97, lng: -95.24 },
      ],
    ]);
    service.autoPan = false;
    service.centerMap(order);
    // Still one fit, the one from before `autoPan` was turned off.
    expect(fake.lastMap!.fits).toHaveLength(1);
  });
});
