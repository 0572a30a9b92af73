import { HttpTestingController } from '@angular/common/http/testing';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { captureConsole } from '../../../../../testing/console';
import { TEST_ROOT, setUpTestBed } from '../../../../../testing/test-bed';
import { localDay } from '../../../../shared/model/local-date';
import { DeliveryDisplayState } from '../../order-fold';
import { CheckLogisticsComponent } from './check-logistics.component';
import { MapLayerLoader } from './map-layer-loader';
import { StandInMapLayer, StandInMapView } from './stand-in-map-layer';

const DETAIL = `${TEST_ROOT}api/app/patient/orderLogistics?guid=d-1`;
const LOCATION = `${TEST_ROOT}api/app/patient/orderLocaltion/d-1`;
/**
 * Local midnight without an offset, so the day read back from it equals the dialog's own `today`,
 * whatever the time zone of the run.
 */
const TODAY = `${localDay(new Date())}T00:00:00`;

/** Lets every answer of the stand-in map layer and the steps after it run. */
const settle = async () => {
  for (let i = 0; i < 12; i++) {
    await new Promise((done) => setTimeout(done));
  }
};

describe('CheckLogisticsComponent', () => {
  let http: HttpTestingController;
  let layer: StandInMapLayer;

  beforeEach(() => {
    layer = new StandInMapLayer();
    ({ http } = setUpTestBed({
      providers: [{ provide: MapLayerLoader, useValue: { load: async () => layer } }],
    }));
  });

  // Fails a test that left a request unanswered, which also proves that no position lookup went
  // out where none is expected.
  afterEach(() => http.verify());

  function open(state: DeliveryDisplayState | undefined): CheckLogisticsComponent {
    const dialog = TestBed.runInInjectionContext(() => new CheckLogisticsComponent());
    dialog.deliveryId = 'd-1';
    dialog.state = state;
    // No template is rendered, so the view query stays empty. Without this element the dialog
    // would create no map and draw nothing.
    (dialog as unknown as { mapArea: ElementRef }).mapArea = new ElementRef(
      document.createElement('div'),
    );
    dialog.ionViewDidEnter();
    return dialog;
  }

  function answerDetail(plannedDate: string, patientAddress = '上海市浦东新区世纪大道100号') {
    http.expectOne(DETAIL).flush({
      logistcsAddress: '上海市闵行区春东路508号',
      patientAddress,
      plannedDate,
      orderItemNo: 'PS1',
      courierName: '张师傅',
      courierPhone: '13800000001',
      deliveryStateChanges: [
        { state: 10, stateTime: '2026-03-05T09:00:00' },
        { state: 1, stateTime: '2026-03-02T10:00:00' },
      ],
    });
  }

  function drawn(): { images: string[]; strokes: string[] } {
    // Overlays come in the order they were added: start marker, end marker, line. Without a view
    // both lists are empty.
    const view = layer.views[0];
    const specs = [...(view?.overlays ?? [])].map((o) => o.spec);
    return {
      images: specs.flatMap((s) => ('image' in s ? [s.image] : [])),
      strokes: specs.flatMap((s) => ('strokeStyle' in s ? [`${s.strokeStyle} ${s.color}`] : [])),
    };
  }

  it.each([
    [DeliveryDisplayState.已下单, ['assets/hospital.png', 'assets/patient.png'], 'dashed #0091ff'],
    [DeliveryDisplayState.已完成, ['assets/hospital.png', 'assets/patient.png'], 'solid #2999ef'],
  ])(
    'state %s draws from the warehouse with the route style of its state',
    async (state, images, stroke) => {
      const dialog = open(state);
      answerDetail(TODAY);
      await settle();
      // One start marker, one end marker and one line. The planned day is today, yet neither state
      // asks for the courier's position.
      expect(drawn()).toEqual({ images, strokes: [stroke] });
      expect(dialog.distanceShow).toBe(true);
      expect(dialog.showRefresh).toBe(false);
    },
  );

  it('on the planned day draws from the courier, with the refresh icon', async () => {
    const dialog = open(DeliveryDisplayState.配送中);
    answerDetail(TODAY);
    await settle();
    // The position lookup goes out only after the plugins and both addresses have been answered,
    // so the chain has to settle before this request exists.
    http.expectOne(LOCATION).flush({ longitude: 121.59, latitude: 31.2 });
    await settle();
    expect(drawn().images).toEqual(['assets/courier.png', 'assets/patient.png']);
    expect(dialog.showRefresh).toBe(true);
    expect(dialog.courierLnglat).not.toEqual(dialog.storehouseLnglat);
  });

  it('puts a courier without a fix at the warehouse, on the first drawing and on a refresh', async () => {
    const dialog = open(DeliveryDisplayState.配送中);
    answerDetail(TODAY);
    await settle();
    // Zero coordinates count as no fix, so the courier is placed at the warehouse point without
    // any GPS conversion.
    http.expectOne(LOCATION).flush({ longitude: 0, latitude: 0 });
    await settle();
    expect(dialog.courierLnglat).toEqual(dialog.storehouseLnglat);

    // A refresh sends its position request before its first wait, so it can be answered at once.
    // The promise resolves after the conversion and the route search.
    const moved = dialog.refreshLocation();
    http.expectOne(LOCATION).flush({ longitude: 121.59, latitude: 31.2 });
    await moved;
    await settle();
    expect(dialog.courierLnglat).not.toEqual(dialog.storehouseLnglat);

    const lost = dialog.refreshLocation();
    // An empty record is still an answer, so the route is redrawn from the warehouse. An undefined
    // answer would leave the last drawing alone.
    http.expectOne(LOCATION).flush({});
    await lost;
    await settle();
    expect(dialog.courierLnglat).toEqual(dialog.storehouseLnglat);
    // Each drawing replaced the one before: one dashed route and its two markers.
    expect(drawn().strokes).toEqual(['dashed #0091ff']);
    expect(drawn().images).toHaveLength(2);
  });

  it('on another day draws from the warehouse and offers no refresh', async () => {
    const dialog = open(DeliveryDisplayState.配送中);
    answerDetail('2001-01-01T00:00:00');
    await settle();
    expect(dialog.sameDay).toBe(false);
    expect(drawn().images).toEqual(['assets/hospital.png', 'assets/patient.png']);
    expect(dialog.showRefresh).toBe(false);
  });

  it('shows no map without a patient address, and draws nothing without a display state', async () => {
    // An empty patient address ends the chain with this log line before a map is created.
    captureConsole('log', '未找到patientAddress');
    open(DeliveryDisplayState.已下单);
    answerDetail(TODAY, '');
    await settle();
    expect(layer.views).toHaveLength(0);

    // The second dialog gets the same layer, whose view list is still empty, so its map becomes
    // the first view. Its state matches no case, so the map stays without a route.
    open(undefined);
    answerDetail(TODAY);
    await settle();
    expect(layer.views).toHaveLength(1);
    expect(layer.views[0].overlays.size).toBe(0);
  });

  it('stops its map work once it has closed', async () => {
    const dialog = open(DeliveryDisplayState.已下单);
    answerDetail(TODAY);
    // One turn is too short for the whole chain, so the dialog is destroyed while map steps are
    // still pending.
    await new Promise((done) => setTimeout(done));
    dialog.ngOnDestroy();
    await settle();
    // The view may not have been created at all, which counts as nothing drawn.
    expect((layer.views[0] as StandInMapView | undefined)?.overlays.size ?? 0).toBe(0);
    expect(dialog.distanceShow).toBe(false);
  });

  it('lays out the timeline with the distance on the current on-the-way entry', async () => {
    const dialog = open(DeliveryDisplayState.已下单);
    answerDetail('2026-05-12T00:00:00');
    expect(dialog.plannedDate).toBe('2026-05-12');
    // No settling is needed here: the entries are laid out in the same callback that starts the
    // map chain, before any map answer arrives.
    expect(dialog.stateList.map((e) => e.state)).toEqual([10, 1]);
    expect(dialog.distanceLine(dialog.stateList[0])).toBe('');
    await settle();
    expect(dialog.distanceLine(dialog.stateList[0])).toMatch(
      /^patient.order.detail.distanceForYou\d/,
    );
    expect(dialog.distanceLine(dialog.stateList[1])).toBe('');
  });

  it('lays out every entry when a time, the planned day or a name came wrong-typed', async () => {
    // The warehouse address that is no text leaves no map route to draw.
    captureConsole('log', '未找到logistcsAddress');
    // With the warehouse address unusable, the chain stops before the state is looked at, so even
    // this state sends no position request.
    const dialog = open(DeliveryDisplayState.配送中);
    http.expectOne(DETAIL).flush({
      logistcsAddress: { text: '上海市闵行区春东路508号' },
      patientAddress: '上海市浦东新区世纪大道100号',
      plannedDate: 20260512,
      orderItemNo: 7,
      courierName: { name: '张师傅' },
      courierPhone: 13800000001,
      deliveryStateChanges: [
        { state: 10, stateTime: 1772000000000 },
        { state: '30', stateTime: '2026-03-02T10:00:00' },
        { state: 1, stateTime: { at: '2026-03-01' } },
      ],
    });
    await settle();
    expect(dialog.plannedDate).toBe('');
    // A state that cannot be read as a code becomes undefined, but its entry stays. Only the two
    // hidden codes are filtered out.
    expect(dialog.stateList.map((e) => [e.state, e.time])).toEqual([
      [10, ''],
      [undefined, '2026-03-02 10:00:00'],
      [1, ''],
    ]);
    // Month, day and courier name are empty here, so just the words around them remain. The
    // numeric phone is still shown as text.
    expect(dialog.stateList[0].showInfoContent).toBe(
      'patient.order.index.expectedpatient.order.index.monthpatient.order.index.daypatient.order.index.delivered（patient.order.index.courier：，patient.order.detail.phone：13800000001）',
    );
    // Serialising drops properties that are undefined, so a match would mean that such a value had
    // been joined into a shown text.
    expect(JSON.stringify(dialog.stateList)).not.toMatch(/object|NaN|undefined/);
  });
});
