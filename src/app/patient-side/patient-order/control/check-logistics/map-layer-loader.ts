import { Injectable } from '@angular/core';

import type { MapLayer } from './map-layer';

/**
 * Hands the tracking dialog its map layer. The layer's code is fetched with the dialog's first
 * map, not with the app; the web map service's own script is used when the start page has it.
 */
@Injectable({ providedIn: 'root' })
export class MapLayerLoader {
  async load(): Promise<MapLayer> {
    const { createMapLayer } = await import('./map-layers');
    return createMapLayer();
  }
}
