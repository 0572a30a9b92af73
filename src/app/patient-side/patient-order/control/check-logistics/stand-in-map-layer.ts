import type {
  LineSpec,
  MapAnswer,
  MapLayer,
  MapOverlay,
  MapPoint,
  MapRoute,
  MapView,
  MarkerSpec,
  RoutePlanner,
} from './map-layer';

/** Where made-up points gather: the middle of the service area. */
const HOME: MapPoint = { lng: 121.47, lat: 31.23 };
/** The map coordinates lie a little off the GPS ones. */
const GPS_SHIFT: MapPoint = { lng: 0.0045, lat: -0.0021 };
/** Roads are longer than the straight line. */
const ROAD_FACTOR = 1.3;
const EARTH_RADIUS_M = 6371000;

function later<T>(value: T): Promise<T> {
  return new Promise((done) => setTimeout(() => done(value)));
}

/** The same point for the same text, within about 20 km of the middle. */
export function pointOfText(text: string): MapPoint {
  let hash = 2166136261;
  for (const char of text) {
    hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619) >>> 0;
  }
  const east = ((hash & 0xffff) / 0xffff - 0.5) * 0.4;
  const north = ((hash >>> 16) / 0xffff - 0.5) * 0.3;
  return { lng: HOME.lng + east, lat: HOME.lat + north };
}

export function straightMetres(a: MapPoint, b: MapPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

class StandInOverlay implements MapOverlay {
  constructor(
    readonly kind: 'marker' | 'line',
    readonly spec: MarkerSpec | LineSpec,
  ) {}
}

/** Keeps what a real view would draw, and draws nothing. */
export class StandInMapView implements MapView {
  readonly overlays = new Set<StandInOverlay>();
  fitted: readonly MapOverlay[] = [];
  destroyed = false;

  constructor(
    readonly container: HTMLElement,
    readonly center: MapPoint,
  ) {}

  addMarker(spec: MarkerSpec): MapOverlay {
    return this.add(new StandInOverlay('marker', spec));
  }

  addLine(spec: LineSpec): MapOverlay {
    return this.add(new StandInOverlay('line', spec));
  }

  remove(overlays: readonly MapOverlay[]): void {
    overlays.forEach((overlay) => this.overlays.delete(overlay as StandInOverlay));
  }

  fitView(overlays: readonly MapOverlay[]): void {
    this.fitted = [...overlays];
  }

  destroy(): void {
    this.overlays.clear();
    this.destroyed = true;
  }

  private add(overlay: StandInOverlay): MapOverlay {
    this.overlays.add(overlay);
    return overlay;
  }
}

/**
 * Answers as the web map service does, later and through the same calls, where its script
 * cannot be had: points made up from the address texts, routes along the straight line.
 */
export class StandInMapLayer implements MapLayer {
  readonly views: StandInMapView[] = [];

  loadPlugins(): Promise<void> {
    return later(undefined);
  }

  geocode(address: string): Promise<MapAnswer<MapPoint>> {
    const text = address.trim();
    return later(
      text ? { ok: true, value: pointOfText(text) } : { ok: false, detail: 'INVALID_PARAMS' },
    );
  }

  convertFromGps(point: MapPoint): Promise<MapAnswer<MapPoint>> {
    const valid = Number.isFinite(point.lng) && Number.isFinite(point.lat);
    return later(
      valid
        ? { ok: true, value: { lng: point.lng + GPS_SHIFT.lng, lat: point.lat + GPS_SHIFT.lat } }
        : { ok: false, detail: 'INVALID_PARAMS' },
    );
  }

  createMap(container: HTMLElement, center: MapPoint): MapView {
    const view = new StandInMapView(container, center);
    this.views.push(view);
    return view;
  }

  createDriving(): RoutePlanner {
    return {
      search: (start, end) => {
        const route: MapRoute = {
          distance: Math.round(straightMetres(start, end) * ROAD_FACTOR),
          steps: [{ path: [start, end] }],
        };
        return later<MapAnswer<MapRoute>>({ ok: true, value: route });
      },
    };
  }
}
