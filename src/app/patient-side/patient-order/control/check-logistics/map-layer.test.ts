import { distanceText } from './logistics-timeline';
import type { MapPoint } from './map-layer';
import { createMapLayer } from './map-layers';
import { AMapLayer, type AMapNamespace } from './amap-layer';
import { StandInMapLayer, StandInMapView } from './stand-in-map-layer';

describe('the stand-in map layer', () => {
  const layer = new StandInMapLayer();
  const a: MapPoint = { lng: 121.4, lat: 31.2 };
  const b: MapPoint = { lng: 121.5, lat: 31.25 };

  it('answers every call later, never while the caller is still running', async () => {
    let answered = 0;
    const calls = [
      layer.loadPlugins(),
      layer.geocode('上海市闵行区春东路508号'),
      layer.convertFromGps(a),
      layer.createDriving().search(a, b),
    ];
    calls.forEach((call) => void call.then(() => answered++));
    // Callbacks of promises that were already resolved would run before this line continues, so a
    // count of 0 proves that no answer was ready.
    await Promise.resolve();
    expect(answered).toBe(0);
    await Promise.all(calls);
    expect(answered).toBe(calls.length);
  });

  it('finds the same point for the same address and reports a failure for an empty one', async () => {
    const first = await layer.geocode('上海市浦东新区世纪大道100号');
    const again = await layer.geocode('上海市浦东新区世纪大道100号');
    const other = await layer.geocode('上海市闵行区春东路508号');
    expect(first).toEqual(again);
    expect(first).not.toEqual(other);
    // An address of blanks alone counts as empty.
    expect((await layer.geocode('  ')).ok).toBe(false);
  });

  it('converts a GPS point to a nearby map point and refuses one that is no number', async () => {
    const converted = await layer.convertFromGps(a);
    expect(converted.ok).toBe(true);
    if (converted.ok) {
      // A hundredth of a degree is roughly a kilometre, so the point may shift, but only slightly.
      expect(Math.abs(converted.value.lng - a.lng)).toBeLessThan(0.01);
      expect(Math.abs(converted.value.lat - a.lat)).toBeLessThan(0.01);
    }
    expect((await layer.convertFromGps({ lng: Number.NaN, lat: 31 })).ok).toBe(false);
  });

  it('plans a route from the start to the end that is longer than the straight line', async () => {
    const route = await layer.createDriving().search(a, b);
    expect(route.ok).toBe(true);
    if (route.ok) {
      expect(route.value.steps.flatMap((s) => s.path)).toEqual([a, b]);
      // About 11 km apart.
      expect(route.value.distance).toBeGreaterThan(11000);
    }
  });

  it('keeps what a view would show: added overlays until removed, and the fitted ones', () => {
    const view = layer.createMap(document.createElement('div'), a) as StandInMapView;
    const marker = view.addMarker({
      position: a,
      image: 'assets/patient.png',
      size: 27,
      offset: [-13, -25],
    });
    const line = view.addLine({
      path: [a, b],
      color: '#0091ff',
      width: 5,
      outlineColor: '#ffeeee',
      outlineWidth: 2,
      lineJoin: 'round',
      strokeStyle: 'dashed',
    });
    view.fitView([marker, line]);
    view.remove([marker]);
    // Removing the marker takes it from the shown overlays but not from the record of the last
    // fit.
    expect([...view.overlays]).toEqual([line]);
    expect(view.fitted).toEqual([marker, line]);
    expect(layer.views).toContain(view);
  });

  it('is the layer when the start page has no map script', () => {
    expect(createMapLayer({})).toBeInstanceOf(StandInMapLayer);
    // An empty object is enough, because the constructor only stores the namespace and calls
    // nothing on it.
    expect(createMapLayer({ AMap: {} as AMapNamespace })).toBeInstanceOf(AMapLayer);
  });
});

describe('distanceText', () => {
  // 1000 is the last value shown in metres; 1001 / 1000 rounds to '1.0', and 12.345 to '12.3'.
  it.each([
    [1000, '1000', false],
    [1001, '1.0', true],
    [12345, '12.3', true],
    [0, '0', false],
  ])('%s m shows as %s (km: %s)', (metres, distance, isKm) => {
    expect(distanceText(metres)).toEqual({ distance, isKm });
  });
});
