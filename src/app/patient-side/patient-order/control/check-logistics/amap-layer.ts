/*
 * Turns the callback-style AMap script into the promise-based map interfaces its callers use. Each
 * lookup resolves to an answer: ok with a plain value, or not ok with the raw result as detail, so
 * callers test the flag instead of catching. A created map is handed out as a view that wraps
 * every native overlay it adds and unwraps them again to remove or fit them. The plugins must be
 * loaded before a geocoder, a planner or a map with its controls is built, because those classes
 * come from the plugins.
 */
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

/** The parts of the web map service's script that this layer calls. */
interface AMapLngLat {
  getLng(): number;
  getLat(): number;
}

/**
 * The status has to be tested before the result is used, since only 'complete' marks a usable
 * answer.
 */
type AMapCallback<T> = (status: string, result: T) => void;

interface AMapOverlayObject {
  setMap(map: AMapMap | null): void;
}

interface AMapMap {
  addControl(control: object): void;
  add(overlay: AMapOverlayObject | AMapOverlayObject[]): void;
  remove(overlay: AMapOverlayObject | AMapOverlayObject[]): void;
  setFitView(overlays?: AMapOverlayObject[]): void;
  destroy(): void;
}

/**
 * Every level is optional, so the first location is read with a check at each step.
 */
interface AMapGeocodeResult {
  geocodes?: { location?: AMapLngLat }[];
}

interface AMapDrivingResult {
  routes?: { distance: number; steps?: { path?: AMapLngLat[] }[] }[];
}

interface AMapConvertResult {
  info?: string;
  locations?: AMapLngLat[];
}

export interface AMapNamespace {
  plugin(names: string[], ready: () => void): void;
  Map: new (container: HTMLElement, options: object) => AMapMap;
  LngLat: new (lng: number, lat: number) => AMapLngLat;
  Size: new (width: number, height: number) => object;
  Pixel: new (x: number, y: number) => object;
  Icon: new (options: object) => object;
  Marker: new (options: object) => AMapOverlayObject;
  Polyline: new (options: object) => AMapOverlayObject;
  ToolBar: new () => object;
  Scale: new () => object;
  Geocoder: new (options?: object) => {
    getLocation(address: string, done: AMapCallback<AMapGeocodeResult>): void;
  };
  Driving: new (options: object) => {
    search(start: AMapLngLat, end: AMapLngLat, done: AMapCallback<AMapDrivingResult>): void;
  };
  DrivingPolicy: { LEAST_TIME: number };
  convertFrom(point: [number, number], type: 'gps', done: AMapCallback<AMapConvertResult>): void;
}

/**
 * Has to name the plugin behind each class constructed below; using another plugin class means
 * adding its name here.
 */
const PLUGINS = ['AMap.ToolBar', 'AMap.Scale', 'AMap.Driving', 'AMap.Geocoder'];

/**
 * Copies the coordinates into a plain object, so callers never hold one of the script's own types.
 */
function point(lngLat: AMapLngLat): MapPoint {
  return { lng: lngLat.getLng(), lat: lngLat.getLat() };
}

/**
 * Carries the native object inside the neutral overlay type, so that the view can find it again
 * later.
 */
class AMapOverlay implements MapOverlay {
  constructor(
    readonly kind: 'marker' | 'line',
    readonly native: AMapOverlayObject,
  ) {}
}

class AMapView implements MapView {
  constructor(
    private readonly amap: AMapNamespace,
    private readonly map: AMapMap,
  ) {}

  /**
   * The same size goes to the icon and its image, so the picture fills a square; the offset then
   * shifts it from the position in pixels, negative values moving it left and up.
   */
  addMarker(spec: MarkerSpec): MapOverlay {
    const size = new this.amap.Size(spec.size, spec.size);
    const marker = new this.amap.Marker({
      position: new this.amap.LngLat(spec.position.lng, spec.position.lat),
      icon: new this.amap.Icon({ image: spec.image, size, imageSize: size }),
      offset: new this.amap.Pixel(spec.offset[0], spec.offset[1]),
    });
    this.map.add(marker);
    return new AMapOverlay('marker', marker);
  }

  /**
   * The outline colour and width take effect only because isOutline is set.
   */
  addLine(spec: LineSpec): MapOverlay {
    const line = new this.amap.Polyline({
      path: spec.path.map((p) => new this.amap.LngLat(p.lng, p.lat)),
      strokeColor: spec.color,
      strokeWeight: spec.width,
      isOutline: true,
      outlineColor: spec.outlineColor,
      borderWeight: spec.outlineWidth,
      lineJoin: spec.lineJoin,
      strokeStyle: spec.strokeStyle,
      showDir: false,
    });
    this.map.add(line);
    return new AMapOverlay('line', line);
  }

  /**
   * The cast holds because callers may pass only overlays that this class's add methods returned;
   * another implementation's overlay would have no native object.
   */
  remove(overlays: readonly MapOverlay[]): void {
    this.map.remove(overlays.map((o) => (o as AMapOverlay).native));
  }

  fitView(overlays: readonly MapOverlay[]): void {
    this.map.setFitView(overlays.map((o) => (o as AMapOverlay).native));
  }

  destroy(): void {
    this.map.destroy();
  }
}

/** The map layer over the web map service's script, which the start page loads. */
export class AMapLayer implements MapLayer {
  constructor(private readonly amap: AMapNamespace) {}

  loadPlugins(): Promise<void> {
    return new Promise((done) => this.amap.plugin(PLUGINS, () => done()));
  }

  /**
   * Takes the first match only. A 'complete' status with an empty list still answers not ok,
   * because no location is found.
   */
  geocode(address: string): Promise<MapAnswer<MapPoint>> {
    return new Promise((done) =>
      new this.amap.Geocoder().getLocation(address, (status, result) => {
        const found = result?.geocodes?.[0]?.location;
        done(
          status === 'complete' && found
            ? { ok: true, value: point(found) }
            : { ok: false, detail: result },
        );
      }),
    );
  }

  /**
   * Stricter than the geocoder: the result's info must also read 'ok'. The point is passed as
   * longitude first, then latitude.
   */
  convertFromGps(gps: MapPoint): Promise<MapAnswer<MapPoint>> {
    return new Promise((done) =>
      this.amap.convertFrom([gps.lng, gps.lat], 'gps', (status, result) => {
        const found = result?.locations?.[0];
        done(
          status === 'complete' && result.info === 'ok' && found
            ? { ok: true, value: point(found) }
            : { ok: false, detail: result },
        );
      }),
    );
  }

  /**
   * The controls are plugin classes, so this fails unless loadPlugins has resolved first.
   */
  createMap(container: HTMLElement, center: MapPoint): MapView {
    const map = new this.amap.Map(container, {
      center: new this.amap.LngLat(center.lng, center.lat),
      dragEnable: true,
      resizeEnable: true,
    });
    map.addControl(new this.amap.ToolBar());
    map.addControl(new this.amap.Scale());
    return new AMapView(this.amap, map);
  }

  /**
   * One driving object, set to prefer the quickest route, serves every search made through the
   * returned planner.
   */
  createDriving(): RoutePlanner {
    const driving = new this.amap.Driving({ policy: this.amap.DrivingPolicy.LEAST_TIME });
    return {
      search: (start, end) =>
        new Promise((done) =>
          driving.search(
            new this.amap.LngLat(start.lng, start.lat),
            new this.amap.LngLat(end.lng, end.lat),
            (status, result) => {
              const first = result?.routes?.[0];
              if (status !== 'complete' || !first) {
                done({ ok: false, detail: result });
                return;
              }
              // Only the first route is kept. Missing steps or paths become empty lists, so a
              // caller can get an ok answer with nothing to draw.
              const route: MapRoute = {
                distance: first.distance,
                steps: (first.steps ?? []).map((step) => ({ path: (step.path ?? []).map(point) })),
              };
              done({ ok: true, value: route });
            },
          ),
        ),
    };
  }
}
