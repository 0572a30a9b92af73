/*
 * Loads one delivery's details, lays out its state history and draws its driving route on a map.
 * The detail answer sets the planned day first, then starts the map chain and fills the timeline
 * without waiting for the map. The chain looks up the patient and the warehouse in turn, and
 * `state` together with the planned day decides where the route starts and how it looks. A refresh
 * asks for the courier's position again and goes through the same search and drawing steps. Since
 * most steps wait for answers, `closed` is checked after the waits so that nothing is drawn for a
 * destroyed dialog.
 */
import { Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { answerRecord } from '../../../../shared/base/answer';
import { localDay, readDateTime } from '../../../../shared/model/local-date';
import { readNumber, readText } from '../../../../shared/model/server-fields';
import { consoleLog } from '../../../../shared/service/console-log';
import { PatientService } from '../../../patient.service';
import { DeliveryDisplayState } from '../../order-fold';
import {
  LOGISTICS_WORD_KEYS,
  LogisticsEntry,
  LogisticsWords,
  distanceText,
  expectedDay,
  layoutTimeline,
} from './logistics-timeline';
import { MapLayer, MapOverlay, MapPoint, MapRoute, MapView, RoutePlanner } from './map-layer';
import { MapLayerLoader } from './map-layer-loader';

/** Solid: the route already travelled; dashed: the route still to go. */
export type RouteStyle = 'complete' | 'incomplete';

const LINE_STYLES: Readonly<
  Record<RouteStyle, { color: string; strokeStyle: 'solid' | 'dashed' }>
> = {
  complete: { color: '#2999ef', strokeStyle: 'solid' },
  incomplete: { color: '#0091ff', strokeStyle: 'dashed' },
};

/**
 * With the 25 pixel picture this spans -13 to 12 across and -25 to 0 down, so the middle of its
 * bottom edge sits on the point.
 */
const MARKER_OFFSET: [number, number] = [-13, -25];

/**
 * Handles of the last drawing in one style, kept so that the next drawing can remove them. Empty
 * when nothing is drawn.
 */
interface StyleOverlays {
  start?: MapOverlay;
  end?: MapOverlay;
  line?: MapOverlay;
}

/** The courier's last fix as the position lookup answers it. */
interface CourierFix {
  longitude?: number | string | null;
  latitude?: number | string | null;
}

/** The courier's fix: both values numbers (or decimal texts) and not zero; nothing otherwise. */
function fixOf(location: CourierFix): { lng: number; lat: number } | undefined {
  const lng = readNumber(location.longitude);
  const lat = readNumber(location.latitude);
  // One zero is enough to reject the pair: longitude 0 with latitude 31.2 gives undefined.
  return lng && lat ? { lng, lat } : undefined;
}

/** Where a delivery is: the route on a map and the history of its states. */
@Component({
  selector: 'app-check-logistics',
  templateUrl: './check-logistics.component.html',
  styleUrl: './check-logistics.component.scss',
  standalone: false,
})
export class CheckLogisticsComponent implements OnDestroy {
  private readonly patientService = inject(PatientService);
  private readonly translate = inject(TranslateService);
  private readonly mapLoader = inject(MapLayerLoader);

  /**
   * Sent with both the detail and the position request, so it must be set before the view is
   * entered.
   */
  @Input() deliveryId = '';
  /** The dialog does not show it. */
  @Input() hospitalName?: string;
  /**
   * Picks the route once both addresses are found. Without it the map appears but no route is
   * drawn.
   */
  @Input() state?: DeliveryDisplayState;

  /**
   * A static query is resolved before the first change detection, so the element must not sit
   * inside a conditional block of the template.
   */
  @ViewChild('mapArea', { static: true }) private mapArea?: ElementRef<HTMLElement>;

  stateList: LogisticsEntry[] = [];
  /**
   * Has the same day format as `plannedDate`, as the two are compared as strings.
   */
  readonly today = localDay(new Date());
  /**
   * Stays empty when the planned day cannot be read. It then never equals `today`, so the delivery
   * is treated as planned for another day.
   */
  plannedDate = '';
  patientLnglat?: MapPoint;
  storehouseLnglat?: MapPoint;
  courierLnglat?: MapPoint;
  map?: MapView;
  driving?: RoutePlanner;
  private readonly overlays: Record<RouteStyle, StyleOverlays> = { complete: {}, incomplete: {} };
  distance = '';
  isKm = true;
  distanceShow = false;
  /**
   * Cleared only for a delivery on its way whose planned day is not today. In other states it
   * stays true and has no effect on the drawing.
   */
  sameDay = true;
  showRefresh = false;
  /** Words of the distance line, looked up with the rest of the load's texts. */
  distanceWords = { orderShipping: '', distanceForYou: '', km: '', m: '' };

  private layer?: MapLayer;
  private loaded = false;
  private closed = false;

  ionViewDidEnter(): void {
    // Entering the view again must not load twice. The flag is set before the request, so a failed
    // load is not repeated either.
    if (!this.loaded) {
      this.loaded = true;
      this.getLogisticsDetail();
    }
  }

  ngOnDestroy(): void {
    // Requests and map calls under way are not cancelled. This flag makes their late answers
    // return early instead of drawing on a destroyed map.
    this.closed = true;
    this.map?.destroy();
    this.map = undefined;
  }

  getLogisticsDetail(): void {
    // Starts empty despite its type. The loop fills every word, because the key table must have an
    // entry for each of them.
    const words = {} as LogisticsWords;
    for (const [name, key] of Object.entries(LOGISTICS_WORD_KEYS)) {
      words[name as keyof LogisticsWords] = this.text(key);
    }
    this.distanceWords = {
      orderShipping: this.text('patient.order.detail.orderShipping'),
      distanceForYou: this.text('patient.order.detail.distanceForYou'),
      km: this.text('patient.order.detail.KM'),
      m: this.text('patient.order.detail.M'),
    };
    this.patientService.get_logistics_detail({ guid: this.deliveryId }).subscribe((answer) => {
      if (answer === undefined || this.closed) {
        return;
      }
      const detail = answerRecord(answer) ?? {};
      // The map's steps compare the planned day with today, so it is known before they start.
      const planned = readDateTime(detail.plannedDate);
      this.plannedDate = planned ? localDay(planned) : '';
      // Months count from zero, hence the 1: 2026-05-12 gives '05' and '12'. An unreadable day
      // leaves both texts empty.
      const month = planned ? String(planned.getMonth() + 1).padStart(2, '0') : '';
      const day = planned ? String(planned.getDate()).padStart(2, '0') : '';
      // Deliberately not awaited, so the timeline shows while the addresses are still being looked
      // up.
      void this.getGaoDeMap(readText(detail.logistcsAddress), readText(detail.patientAddress));
      this.stateList = layoutTimeline(detail, expectedDay(month, day, words), words);
    });
  }

  /** The distance part of the on-the-way line, on the current entry once a route is known. */
  distanceLine(entry: LogisticsEntry): string {
    if (!entry.first || !this.distanceShow) {
      return '';
    }
    const unit = this.isKm ? this.distanceWords.km : this.distanceWords.m;
    // A route of 12345 m puts '12.3' and the kilometre word here; one of 800 m puts '800' and the
    // metre word.
    return `${this.distanceWords.distanceForYou}${this.distance}${unit}`;
  }

  async getGaoDeMap(
    logistcsAddress: string | undefined,
    patientAddress: string | undefined,
  ): Promise<void> {
    const layer = await this.mapLayer();
    // Geocoding and route planning come with the plugins, so this has to finish before either is
    // used.
    await layer.loadPlugins();
    if (this.closed) {
      return;
    }
    if (!patientAddress) {
      consoleLog('未找到patientAddress');
      return;
    }
    const patient = await layer.geocode(patientAddress);
    if (this.closed) {
      return;
    }
    if (!patient.ok) {
      consoleLog('根据地址查询位置失败');
      return;
    }
    this.patientLnglat = patient.value;
    // The map is created before the warehouse is looked up, so it still shows the patient's
    // surroundings when that lookup fails.
    if (this.mapArea) {
      this.map = layer.createMap(this.mapArea.nativeElement, patient.value);
    }
    if (!logistcsAddress) {
      consoleLog('未找到logistcsAddress');
      return;
    }
    const storehouse = await layer.geocode(logistcsAddress);
    if (this.closed) {
      return;
    }
    if (!storehouse.ok) {
      consoleLog('根据地址查询位置失败');
      return;
    }
    this.storehouseLnglat = storehouse.value;
    // Must be set before the switch, since `drivingRoute` returns silently without a planner.
    this.driving = layer.createDriving();
    switch (this.state) {
      case DeliveryDisplayState.已下单:
        await this.drivingRoute(this.storehouseLnglat, this.patientLnglat, 'incomplete');
        break;
      case DeliveryDisplayState.配送中:
        if (this.today === this.plannedDate) {
          await this.routeFromCourier(true);
        } else {
          // Set before drawing, because `drawRoute` reads it to choose the warehouse picture over
          // the courier's.
          this.sameDay = false;
          await this.drivingRoute(this.storehouseLnglat, this.patientLnglat, 'incomplete');
        }
        break;
      case DeliveryDisplayState.已完成:
        await this.drivingRoute(this.storehouseLnglat, this.patientLnglat, 'complete');
        break;
    }
  }

  async drivingRoute(
    start: MapPoint | undefined,
    end: MapPoint | undefined,
    style: RouteStyle,
  ): Promise<void> {
    if (!start || !end || !this.driving || !this.map) {
      return;
    }
    const result = await this.driving.search(start, end);
    if (this.closed) {
      return;
    }
    // A failed search leaves the previous route and distance in place.
    if (!result.ok) {
      consoleLog('获取驾车数据失败：', result.detail);
      return;
    }
    const { distance, isKm } = distanceText(result.value.distance);
    this.distance = distance;
    this.isKm = isKm;
    this.distanceShow = true;
    this.drawRoute(result.value, this.map, style);
  }

  drawRoute(route: MapRoute, map: MapView, style: RouteStyle): void {
    const path = this.parseRouteToPath(route);
    const earlier = this.overlays[style];
    // Removal comes before the check for an empty path, so a route without points clears the old
    // drawing of this style. Handles that were never set are filtered out.
    map.remove([earlier.start, earlier.end, earlier.line].filter((o): o is MapOverlay => !!o));
    this.overlays[style] = {};
    if (path.length === 0) {
      return;
    }
    const fromCourier = this.state === DeliveryDisplayState.配送中 && this.sameDay;
    const start = map.addMarker({
      position: path[0],
      image: fromCourier ? 'assets/courier.png' : 'assets/hospital.png',
      size: 25,
      offset: MARKER_OFFSET,
    });
    const end = map.addMarker({
      position: path[path.length - 1],
      image: 'assets/patient.png',
      size: 27,
      offset: MARKER_OFFSET,
    });
    const look = LINE_STYLES[style];
    const line = map.addLine({
      path,
      color: look.color,
      width: 5,
      outlineColor: '#ffeeee',
      outlineWidth: 2,
      lineJoin: 'round',
      strokeStyle: look.strokeStyle,
    });
    this.overlays[style] = { start, end, line };
    map.fitView([start, line]);
    // The refresh is offered only after a route has really been drawn, so it does not appear while
    // the first one is pending or has failed.
    if (this.state === DeliveryDisplayState.配送中 && this.plannedDate === this.today) {
      this.showRefresh = true;
    }
  }

  parseRouteToPath(route: MapRoute): MapPoint[] {
    // Joins the steps in travel order and keeps repeated points: steps a-b and b-c give a, b, b,
    // c. Missing steps or paths add nothing.
    return (route.steps ?? []).flatMap((step) => step.path ?? []);
  }

  async refreshLocation(): Promise<void> {
    await this.routeFromCourier(false);
  }

  /**
   * The dashed route from where the courier is. A courier who has sent no fix yet stands at the
   * warehouse, on the first drawing and on a refresh alike.
   */
  private async routeFromCourier(firstDrawing: boolean): Promise<void> {
    // The default value matters when the lookup completes without emitting: `firstValueFrom` would
    // otherwise reject.
    const location: CourierFix | undefined = answerRecord(
      await firstValueFrom(this.patientService.get_location(undefined, `/${this.deliveryId}`), {
        defaultValue: undefined,
      }),
    );
    if (location === undefined || this.closed) {
      return;
    }
    const fix = fixOf(location);
    if (!fix) {
      // The first drawing runs after the warehouse was found. A refresh has no such guarantee, and
      // without that point there is nowhere to place the courier.
      if (!firstDrawing && !this.storehouseLnglat) {
        return;
      }
      this.courierLnglat = this.storehouseLnglat;
    } else {
      const layer = await this.mapLayer();
      // The fix is in GPS coordinates, while the geocoded points already are in the map's own. If
      // the conversion fails, the last position and drawing stay.
      const converted = await layer.convertFromGps(fix);
      if (this.closed || !converted.ok) {
        return;
      }
      this.courierLnglat = converted.value;
    }
    // Uses the same style as the first drawing, so `drawRoute` finds and replaces the earlier
    // overlays.
    await this.drivingRoute(this.courierLnglat, this.patientLnglat, 'incomplete');
  }

  private async mapLayer(): Promise<MapLayer> {
    // Kept after the first load, so a refresh converts with the layer that made the map.
    this.layer ??= await this.mapLoader.load();
    return this.layer;
  }

  /**
   * Looks the text up synchronously and gives back the key itself when no translation is loaded
   * for it.
   */
  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
