/*
 * Runs the log screen's component against a fake HTTP backend and the log service that the test
 * bed injects, so entries a test writes reach the rendered list. The delivery id sits in the
 * shared `settings` object and is read in `ngOnInit`, so it has to be set before `open()`. With an
 * id, the tests answer the sign-for request first and then the download it leads to.
 * `http.verify()` afterwards fails a test that left a request unanswered.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { settings } from '../../environments/settings';
import { captureConsole, captureRequestFailures } from '../../testing/console';
import { TEST_ROOT as ROOT, setUpTestBed } from '../../testing/test-bed';
import { LogService } from '../shared/service/log.service';
import { LogTabComponent } from './log-tab.component';

const DELIVERY = '3fa85f64-5717-4562-b3fc-2c963f66afa6';

describe('LogTabComponent', () => {
  let http: HttpTestingController;
  let log: LogService;
  let fixture: ComponentFixture<LogTabComponent>;

  function open(): void {
    fixture = TestBed.createComponent(LogTabComponent);
    fixture.detectChanges();
  }

  // Renders before reading, so callers need no `detectChanges()` after writing to the log. A
  // missing label or text element shows up as `undefined` in the string and breaks the match.
  function shown(): string[] {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.log-entry')).map(
      (entry) =>
        `${entry.querySelector('.log-label')?.textContent?.trim()}|${entry.querySelector('.log-text')?.textContent?.trim()}`,
    );
  }

  beforeEach(() => {
    settings.consoleDeliveryId = '';
    ({ http } = setUpTestBed({ realDialogs: true }));
    log = TestBed.inject(LogService);
    log.clearLog();
  });

  afterEach(() => {
    // If this throws, the reset below is skipped; `beforeEach` sets the id again, so the next test
    // is not affected.
    http.verify();
    settings.consoleDeliveryId = '';
  });

  it('shows the log oldest first, follows it, and goes on showing new entries after a clear', () => {
    log.log('31.23', '纬度');
    open();
    // Written after the first render, to show that the screen follows the log.
    log.log('121.47', '经度');
    expect(shown()).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 纬度：\|31\.23$/),
      expect.stringMatching(/ 经度：\|121\.47$/),
    ]);

    fixture.componentInstance.clearLogs();
    expect(shown()).toEqual([]);
    expect(log.logList).toEqual([]);

    // Fails if the component holds on to the list it had at the start while the service has moved
    // to another.
    log.log('31.24', '纬度');
    expect(shown()).toEqual([expect.stringMatching(/ 纬度：\|31\.24$/)]);
  });

  it('asks for nothing when no console delivery is set', () => {
    open();
    http.expectNone(() => true);
  });

  it('downloads the first receipt picture of the configured delivery and logs what came', () => {
    // A file is no JSON: the client logs it as a failed request and hands the text on.
    captureRequestFailures();
    const written = captureConsole('log', 'download');
    settings.consoleDeliveryId = DELIVERY;
    open();
    http.expectOne(`${ROOT}api/app/delivery/signFor?input=${DELIVERY}`).flush({
      files: [
        { id: 'f1', token: 'tk1', downloadUrl: 'x' },
        { id: 'f2', token: 'tk2', downloadUrl: 'y' },
      ],
    });
    // The request is already open here, since `flush` delivers the record synchronously. A
    // download of `f2` would stay open and fail `verify()`.
    const download = http.expectOne(`${ROOT}api/file/f1/download?token=tk1`);
    expect(download.request.method).toBe('GET');
    download.flush('binary');
    expect(written.mock.calls).toEqual([['download', 'binary']]);
  });

  it('downloads a file whose id came as a number by its digits, past a null entry', () => {
    captureRequestFailures();
    captureConsole('log', 'download');
    settings.consoleDeliveryId = DELIVERY;
    open();
    // The null entry must not count as the first row. The id 12 is no text, so it goes through
    // `readCode` and `toString()` into the path as `12`.
    http
      .expectOne(`${ROOT}api/app/delivery/signFor?input=${DELIVERY}`)
      .flush({ files: [null, { id: 12, token: 'tk1' }] });
    http.expectOne(`${ROOT}api/file/12/download?token=tk1`).flush('binary');
  });

  // In these cases no usable id is found: there are no rows, or the id is an object, which is
  // neither text nor code.
  it.each([
    ['no sign-for record', null],
    ['a record without files', { files: [] }],
    ['files that are a text', { files: 'f1' }],
    ['a first file without id', { files: [{ id: { n: 1 }, token: 'tk1' }] }],
  ])('downloads nothing for %s', (_, record) => {
    settings.consoleDeliveryId = DELIVERY;
    open();
    http
      .expectOne(`${ROOT}api/app/delivery/signFor?input=${DELIVERY}`)
      .flush(record, record ? {} : { status: 204, statusText: 'No Content' });
    http.expectNone(() => true);
  });
});
