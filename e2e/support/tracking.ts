import type { Page } from '@playwright/test';

import { localDay } from './delivery-list';

/** Where the tracking dialog reads a delivery's tracking record. */
export const TRACKING_PATH = '/api/app/patient/orderLogistics';

/**
 * A tracking record with these state changes (newest first), planned for today unless told
 * otherwise: on its planned day a delivery on its way shows the courier's route.
 */
export function trackingRecord(
  changes: [number, string][],
  plannedDate = `${localDay(new Date())}T00:00:00`,
): object {
  return {
    logistcsAddress: '上海市闵行区春东路508号',
    patientAddress: '上海市浦东新区世纪大道100号',
    plannedDate,
    orderItemNo: 'PS202603050001',
    courierName: '张师傅',
    courierPhone: '13800000001',
    deliveryStateChanges: changes.map(([state, stateTime]) => ({ state, stateTime })),
  };
}

/** What the stand-in script hands a callback of the map service. */
type Answered = (status: string, result: object) => void;

/**
 * Gives the page, before the app starts, a stand-in for the web map service's script (`AMap`),
 * so that the tracking dialog draws through its AMap layer into the page, where a test sees it:
 * each map is a `.map-made` element in its container that counts its fitted views in
 * `data-fitted`, and each marker or line on it an `i` inside. The app's own stand-in layer, used
 * when the script is missing, draws nothing.
 */
export async function mapScriptDrawingInPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const later = (done: () => void) => setTimeout(done);
    class LngLat {
      constructor(
        private readonly lng: number,
        private readonly lat: number,
      ) {}
      getLng(): number {
        return this.lng;
      }
      getLat(): number {
        return this.lat;
      }
    }
    class Overlay {
      readonly element = document.createElement('i');
    }
    const elements = (overlays: Overlay | Overlay[]) =>
      (Array.isArray(overlays) ? overlays : [overlays]).map((o) => o.element);
    class MapMade {
      private readonly element = document.createElement('div');
      private fitted = 0;
      constructor(container: HTMLElement) {
        this.element.className = 'map-made';
        this.element.dataset['fitted'] = '0';
        container.append(this.element);
      }
      addControl(): void {
        // The tool bar and the scale are no part of what a test looks at.
      }
      add(overlays: Overlay | Overlay[]): void {
        this.element.append(...elements(overlays));
      }
      remove(overlays: Overlay | Overlay[]): void {
        elements(overlays).forEach((e) => e.remove());
      }
      setFitView(): void {
        this.element.dataset['fitted'] = String(++this.fitted);
      }
      destroy(): void {
        this.element.remove();
      }
    }
    class Part {}
    Object.assign(window, {
      AMap: {
        plugin: (_names: string[], ready: () => void) => later(ready),
        Map: MapMade,
        LngLat,
        Size: Part,
        Pixel: Part,
        Icon: Part,
        Marker: Overlay,
        Polyline: Overlay,
        ToolBar: Part,
        Scale: Part,
        Geocoder: class {
          getLocation(address: string, done: Answered): void {
            const east = (address.length % 10) / 100;
            later(() =>
              done('complete', { geocodes: [{ location: new LngLat(121.4 + east, 31.2) }] }),
            );
          }
        },
        Driving: class {
          search(start: LngLat, end: LngLat, done: Answered): void {
            later(() =>
              done('complete', { routes: [{ distance: 4321, steps: [{ path: [start, end] }] }] }),
            );
          }
        },
        DrivingPolicy: { LEAST_TIME: 0 },
        convertFrom: ([lng, lat]: [number, number], _type: string, done: Answered) =>
          later(() => done('complete', { info: 'ok', locations: [new LngLat(lng, lat)] })),
      },
    });
  });
}
