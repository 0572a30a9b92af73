import { AMapLayer, type AMapNamespace } from './amap-layer';
import type { MapLayer } from './map-layer';
import { StandInMapLayer } from './stand-in-map-layer';

interface MapScope {
  AMap?: AMapNamespace;
}

/** The web map service's layer when its script has loaded, else the stand-in. */
export function createMapLayer(scope: MapScope = globalThis as MapScope): MapLayer {
  return scope.AMap ? new AMapLayer(scope.AMap) : new StandInMapLayer();
}
