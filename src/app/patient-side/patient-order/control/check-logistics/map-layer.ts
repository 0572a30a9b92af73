/** A point in the map's own coordinates, or in GPS coordinates before conversion. */
export interface MapPoint {
  lng: number;
  lat: number;
}

/** What a call of the map service reported: its value, or why it failed. */
export type MapAnswer<T> = { ok: true; value: T } | { ok: false; detail: unknown };

/** A planned driving route: its length in metres and the points of each of its steps. */
export interface MapRoute {
  distance: number;
  steps: { path: MapPoint[] }[];
}

export interface MarkerSpec {
  position: MapPoint;
  /** Picture file. */
  image: string;
  /** Display and picture size, in pixels (square). */
  size: number;
  /** Of the picture's top left corner from the point, in pixels. */
  offset: [number, number];
}

export interface LineSpec {
  path: MapPoint[];
  color: string;
  width: number;
  outlineColor: string;
  outlineWidth: number;
  lineJoin: 'round';
  strokeStyle: 'solid' | 'dashed';
}

/** A marker or a line on a map view; only the view that made it can remove it. */
export interface MapOverlay {
  readonly kind: 'marker' | 'line';
}

/** A map view in one element, with its toolbar and scale controls. */
export interface MapView {
  addMarker(spec: MarkerSpec): MapOverlay;
  addLine(spec: LineSpec): MapOverlay;
  remove(overlays: readonly MapOverlay[]): void;
  fitView(overlays: readonly MapOverlay[]): void;
  destroy(): void;
}

/** A driving-route planner with the least-time policy. */
export interface RoutePlanner {
  search(start: MapPoint, end: MapPoint): Promise<MapAnswer<MapRoute>>;
}

/** The calls the tracking map makes of the web map service; every answer comes later. */
export interface MapLayer {
  /** Loads the toolbar and scale controls, route planning and geocoding. */
  loadPlugins(): Promise<void>;
  /** The first match of an address text. */
  geocode(address: string): Promise<MapAnswer<MapPoint>>;
  /** The first converted point of a GPS point. */
  convertFromGps(point: MapPoint): Promise<MapAnswer<MapPoint>>;
  /** A draggable, resizable view at the service's default zoom, centred on the point. */
  createMap(container: HTMLElement, center: MapPoint): MapView;
  createDriving(): RoutePlanner;
}
