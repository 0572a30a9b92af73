/*
 * These tests render the feedback dialog with its real template and module, and compare what the
 * patient sees with what is sent. `openDialog` creates the dialog, but the record is requested
 * only when a test calls `ionViewDidEnter`, mostly through `load`. From there `shown` reads the
 * page and `submitted` taps the button and returns the posted body. `bed` and `fixture` are made
 * anew for each test, and a request left unclaimed fails it.
 */
import { ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { captureRequestFailures } from '../../../../../testing/console';
import {
  Bed,
  TEST_ROOT,
  openDialog,
  setUpTestBed,
  tap,
  textOf,
} from '../../../../../testing/test-bed';
import { PhotoUploadComponent } from '../../../../shared/component/photo-upload/photo-upload.component';
import { PatientOrderModule } from '../../patient-order.module';
import { OrderFeedbackComponent } from './order-feedback.component';

const FEEDBACK = `${TEST_ROOT}api/app/patient/feedback`;
const LOAD = `${FEEDBACK}?guid=d-1`;

describe('OrderFeedbackComponent', () => {
  let bed: Bed;
  let fixture: ComponentFixture<OrderFeedbackComponent>;

  beforeEach(() => {
    bed = setUpTestBed({ imports: [PatientOrderModule], texts: 'app' });
    fixture = openDialog(OrderFeedbackComponent, { deliveryId: 'd-1' });
  });

  afterEach(() => bed.http.verify());

  // The cast hides that `querySelector` gives null when nothing matches; the checks for a missing
  // add tile rely on that null.
  function element<T = HTMLElement>(selector: string): T {
    return (fixture.nativeElement as HTMLElement).querySelector(selector) as T;
  }

  // Gives the widget's own instance, so that tests can check the inputs it received and not just
  // the pictures it drew.
  function photos(): PhotoUploadComponent {
    return fixture.debugElement.query(By.directive(PhotoUploadComponent))
      .componentInstance as PhotoUploadComponent;
  }

  /** What the patient sees of the record: the text area's text and the photos' addresses. */
  function shown(): { content: string; photos: string[] } {
    // The template must catch up with the component first, or the old text and photos would be
    // read.
    fixture.detectChanges();
    const pictures = [...element<HTMLElement>('app-photo-upload').querySelectorAll('img')];
    return {
      content: element<{ value: string }>('ion-textarea').value,
      photos: pictures.map((img) => img.getAttribute('src') ?? ''),
    };
  }

  // The flush runs the subscriber before it returns, so the record is already in the component
  // when `detectChanges` renders it. A dialog can be loaded only once, as a second
  // `ionViewDidEnter` sends nothing.
  function load(answer: object): void {
    fixture.componentInstance.ionViewDidEnter();
    const request = bed.http.expectOne(LOAD);
    expect(request.request.method).toBe('GET');
    request.flush(answer);
    fixture.detectChanges();
  }

  // Works once per dialog and only after a load, since the first send sets `sent`. The request is
  // claimed but left unanswered, which is enough for `verify`.
  function submitted(): unknown {
    tap(fixture, '.submit');
    const request = bed.http.expectOne((r) => r.method === 'POST' && r.url === FEEDBACK);
    return JSON.parse(request.request.body as string);
  }

  it('shows its texts, a disabled text area and a read-only photo grid', () => {
    expect(textOf(fixture, 'ion-title')).toBe('信息反馈');
    expect(textOf(fixture, '.content-card strong')).toBe('反馈内容');
    const area = element<HTMLIonTextareaElement>('ion-textarea');
    expect(area.label).toBe('请详细填写问题描述以便我们提供更好的帮助');
    expect(area.rows).toBe(4);
    expect(area.disabled).toBe(true);
    expect(textOf(fixture, '.photo-card strong')).toBe('拍照/添加图片');
    expect(textOf(fixture, '.shoot-tip')).toBe(
      '提供能够反映以上问题的照片,和包含产品批号、产品规格等信息的照片',
    );
    expect(textOf(fixture, '.submit')).toBe('提交');
    // Before any load the widget is already read-only and has an empty list, so no add tile
    // appears even for a moment.
    expect(photos()).toMatchObject({ hideAdd: true, hideDelete: true, fileList: [] });
    expect(element('.add-tile')).toBeNull();
  });

  it('loads once it has slid in, once, and hands the widget the photos as a new list', () => {
    // Creating the dialog must not request anything; the load waits for the end of the slide-in.
    bed.http.expectNone(LOAD);
    const before = fixture.componentInstance.requestModel.files;
    load({
      reason: [2, '5'],
      content: '外包装破损',
      files: [{ downloadUrl: 'https://x/1.png' }, { downloadUrl: 'https://x/2.png' }],
    });
    // Entering again finds `opened` set, so the photos are not requested and appended a second
    // time.
    fixture.componentInstance.ionViewDidEnter();
    bed.http.expectNone(LOAD);
    // Compares the list by identity: the photos must arrive in a new array and not be pushed into
    // the old one, so that the widget's input changes.
    expect(fixture.componentInstance.requestModel.files).not.toBe(before);
    expect(photos()).toMatchObject({ hideAdd: true, hideDelete: true });
    expect(photos().fileList).toEqual(['https://x/1.png', 'https://x/2.png']);
    expect(shown()).toEqual({
      content: '外包装破损',
      photos: ['https://x/1.png', 'https://x/2.png'],
    });
    expect(element('.add-tile')).toBeNull();
    expect(submitted()).toEqual({ reason: [2, '5'], content: '外包装破损' });
  });

  // Each row gives the answer, the view and the body sent back. In the second, the reasons [3,
  // null, { code: 4 }, '6'] keep only the number and the text, giving [3, '6']. In the third,
  // reason 7 is no list, so it becomes undefined and JSON leaves the key out. Content that is no
  // text reads as empty, and only a file entry with a text `downloadUrl` gives a photo.
  it.each([
    [
      'without reasons',
      { content: '少了一箱', files: [{ downloadUrl: 'https://x/3.png' }] },
      { content: '少了一箱', photos: ['https://x/3.png'] },
      { content: '少了一箱' },
    ],
    [
      'with fields of the wrong type',
      { reason: [3, null, { code: 4 }, '6'], content: { text: '破损' }, files: 'https://x/4.png' },
      { content: '', photos: [] },
      { reason: [3, '6'], content: '' },
    ],
    [
      'with photo entries that are no stored files',
      { reason: 7, content: 12, files: [null, 'https://x/5.png', { downloadUrl: 5 }, {}] },
      { content: '', photos: [] },
      { content: '' },
    ],
  ])(
    'shows a record %s as far as it reads, and sends its reasons back as they came',
    (_name, answer, view, body) => {
      load(answer);
      expect(shown()).toEqual(view);
      expect(submitted()).toEqual(body);
    },
  );

  // Without a record `loaded` stays false, which both disables the button and stops `submit`.
  it('after a failed load shows the error, an empty text area and no photos, and sends nothing', () => {
    captureRequestFailures();
    fixture.componentInstance.ionViewDidEnter();
    bed.http
      .expectOne(LOAD)
      .flush({ error: { message: '服务不可用' } }, { status: 503, statusText: 'Down' });
    expect(bed.messages.error).toHaveBeenCalledWith('服务不可用');
    expect(shown()).toEqual({ content: '', photos: [] });
    expect(element<HTMLIonButtonElement>('.submit').disabled).toBe(true);
    // Called directly, because the disabled button would hide whether `submit` has its own guard.
    fixture.componentInstance.submit();
    bed.http.expectNone((r) => r.method === 'POST');
    expect(bed.dialogs.close).not.toHaveBeenCalled();
  });

  it('closes at once on a send, acts once, and the failure shows after it has gone', () => {
    captureRequestFailures();
    load({ reason: [1], content: '' });
    tap(fixture, '.submit');
    // Checked before the request is answered: closing does not depend on the outcome of the send.
    expect(bed.dialogs.close).toHaveBeenCalledExactlyOnceWith();
    expect(element<HTMLIonButtonElement>('.submit').disabled).toBe(true);
    fixture.componentInstance.submit();
    // `expectOne` also proves that the direct `submit` above added no second request.
    bed.http
      .expectOne((r) => r.method === 'POST')
      .flush({ error: { message: '反馈失败' } }, { status: 500, statusText: 'Server Error' });
    // The message still appears after the close, since the subscription is not tied to the open
    // dialog.
    expect(bed.messages.error).toHaveBeenCalledWith('反馈失败');
    expect(bed.dialogs.close).toHaveBeenCalledOnce();
  });
});
