/*
 * Drives the photo grid with the camera, action sheet and alert replaced by recorders, while its
 * uploads and deletions run into Angular's HTTP test backend. The recorded sheet and alert options
 * stand in for the screen: a test finds a button there and calls its handler as a tap would. What
 * the widget hands its host is gathered in `uploads` and `deleted`, so each test can compare the
 * tiles, the requests and the reports. `add` and `remove` carry one picture through its whole way
 * and are the steps most tests are built from.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ActionSheetButton, AlertButton } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

import { captureRequestFailures } from '../../../../testing/console';
import { Bed, TEST_ROOT as ROOT, setUpTestBed } from '../../../../testing/test-bed';
import { Answer } from '../../base/answer';
import { FILE_CONTAINER_NAME, FileUploadResult } from '../../model/file';
import { DeviceService } from '../../service/device.service';
import { SharedModule } from '../../shared.module';
import { PICTURE_PREFIX, PhotoUploadComponent } from './photo-upload.component';

/**
 * Base64 as the camera would give it. The three differ because the widget knows a picture by its
 * source and passes over one already in the grid.
 */
const A = btoa('picture A');
const B = btoa('picture B');
const C = btoa('picture C');

describe('PhotoUploadComponent', () => {
  let fixture: ComponentFixture<PhotoUploadComponent>;
  let widget: PhotoUploadComponent;
  let http: HttpTestingController;
  let camera: ReturnType<typeof vi.fn>;
  let messages: Bed['messages'];
  // The options of each sheet and alert asked for, oldest first, so `at(-1)` is the one just
  // opened.
  let sheets: { header?: string; buttons: ActionSheetButton[] }[];
  let alerts: { buttons: AlertButton[] }[];
  let uploads: Answer<FileUploadResult>[];
  let deleted: string[];

  beforeEach(() => {
    camera = vi.fn();
    sheets = [];
    alerts = [];
    // The widget only calls `present` on what `create` resolves to, so one object serves both
    // controllers.
    const overlay = { present: () => Promise.resolve() };
    ({ http, messages } = setUpTestBed({
      imports: [SharedModule],
      providers: [
        { provide: DeviceService, useValue: { takePicture: camera } },
        {
          provide: ActionSheetController,
          useValue: {
            // The comma expression records the options before it yields the promise, so they can
            // be read as soon as `create` has been called.
            create: (o: (typeof sheets)[0]) => (sheets.push(o), Promise.resolve(overlay)),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: (o: (typeof alerts)[0]) => (alerts.push(o), Promise.resolve(overlay)),
          },
        },
      ],
    }));
    fixture = TestBed.createComponent(PhotoUploadComponent);
    widget = fixture.componentInstance;
    uploads = [];
    deleted = [];
    // Subscribed before the first rendering, so nothing the widget emits can be missed.
    widget.afterFileUpload.subscribe((answer) => uploads.push(answer));
    widget.fileDelete.subscribe((id) => deleted.push(id));
    fixture.detectChanges();
  });

  afterEach(() => {
    // Fails the test if a request went out that it did not ask for. The tests that expect no
    // upload or no deletion lean on this.
    http.verify();
    vi.useRealTimers();
  });

  // Adds one picture and answers its upload, with a server error for 'fail'. It demands exactly
  // one new request, so it can't be used for a picture the widget is to ignore.
  async function add(base64: string, answer: object | 'fail'): Promise<void> {
    camera.mockResolvedValueOnce(base64);
    await widget.addPhotoClick('album');
    const request = http.expectOne(`${ROOT}api/file`);
    if (answer === 'fail') {
      captureRequestFailures();
      request.flush(
        { error: { message: '上传失败' } },
        { status: 500, statusText: 'Server Error' },
      );
    } else {
      request.flush(answer);
    }
  }

  /** Taps a tile, picks delete in its menu and confirms. */
  async function remove(source: string): Promise<void> {
    // The index is looked up at the tap, since each earlier removal shifts the tiles behind it.
    await widget.operatePicClick(source, widget.tiles.indexOf(source));
    const menu = sheets.at(-1)!;
    // Texts come out as their translation keys here, so buttons are found by key. With `hideAdd`
    // or `hideDelete` set there would be no such entry.
    const entry = menu.buttons.find(
      (b) => b.text === 'logistics.my-delivery.failed-page.delete-pic',
    );
    (entry!.handler as () => void)();
    // The menu's handler starts `deleteFile` without handing back its promise, so there is nothing
    // to await but a turn of the microtask queue.
    await Promise.resolve();
    // The confirming button is the one without the cancel role. Its handler takes the tile away
    // and sends the deletion, if there is one, before it returns.
    const ok = alerts.at(-1)!.buttons.find((b) => typeof b === 'object' && b.role !== 'cancel');
    ((ok as AlertButton).handler as () => void)();
  }

  it('uploads a picture at once under the overlay and hands on the whole answer', async () => {
    // Only `setTimeout` is faked: the overlay's delay is then under control while promises and the
    // file reading below run on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    camera.mockResolvedValueOnce(A);
    await widget.addPhotoClick('photograph');
    expect(camera).toHaveBeenCalledWith('camera', 40);
    expect(messages.loading).toHaveBeenCalledWith('图片上传中...');
    // The tile is there before the upload has been answered.
    expect(widget.tiles).toEqual([PICTURE_PREFIX + A]);

    const request = http.expectOne(`${ROOT}api/file`);
    const form = request.request.body as FormData;
    expect([...form.keys()]).toEqual(['fileContainerName', 'File']);
    expect(form.get('fileContainerName')).toBe(FILE_CONTAINER_NAME);
    const file = form.get('File') as File;
    expect(file.name).toMatch(/^file_\d+\.png$/);
    expect(file.type).toBe('image/png');
    // The file holds the decoded bytes, not the base64 text the camera gave.
    expect(await file.text()).toBe('picture A');

    const answer = { fileInfo: { id: 'f-a', downloadUrl: 'x' } };
    request.flush(answer);
    expect(uploads).toEqual([answer]);
    // The answer is handed on at once, but the overlay stays for another 500 ms.
    expect(messages.cancelLoading).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(messages.cancelLoading).toHaveBeenCalledTimes(1);
  });

  it('ignores a picture already in the grid and a camera that gave none', async () => {
    await add(A, { fileInfo: { id: 'f-a' } });
    camera.mockResolvedValueOnce(A);
    await widget.addPhotoClick('album');
    // Neither this click nor the repeated one before it gets past the early returns of
    // `addPhotoClick`, so the overlay was shown for the first picture alone.
    camera.mockResolvedValueOnce(undefined);
    await widget.addPhotoClick('album');
    expect(widget.tiles).toHaveLength(1);
    expect(messages.loading).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenLastCalledWith('album', 40);
  });

  it('deletes its own uploads by the tapped picture and reports each id once answered', async () => {
    captureRequestFailures();
    await add(A, { fileInfo: { id: 'f-a' } });
    await add(B, { fileInfo: { id: 'f-b' } });
    await add(C, { fileInfo: { id: 'f-c' } });
    // Taking B out moves C from index 2 to 1, so the second removal shows that the right file is
    // still found.
    await remove(PICTURE_PREFIX + B);
    await remove(PICTURE_PREFIX + C);
    expect(widget.tiles).toEqual([PICTURE_PREFIX + A]);
    const requests = http.match((r) => r.method === 'DELETE');
    expect(requests.map((r) => r.request.url)).toEqual([
      `${ROOT}api/app/file/f-b`,
      `${ROOT}api/app/file/f-c`,
    ]);
    // Both tiles are gone by now, yet an id is reported only when its own request is answered.
    expect(deleted).toEqual([]);
    requests[0].flush(null, { status: 500, statusText: 'Server Error' });
    requests[1].flush(null);
    // a failed deletion is reported too: the picture is gone either way
    expect(deleted).toEqual(['f-b', 'f-c']);

    // once gone, the same picture may come again
    await add(B, { fileInfo: { id: 'f-b2' } });
    expect(widget.tiles).toEqual([PICTURE_PREFIX + A, PICTURE_PREFIX + B]);
  });

  // Without an id there is no record for the source, so `removePicture` stops after dropping the
  // tile.
  it('keeps a failed upload as a tile without a file: deleting it sends and reports nothing', async () => {
    await add(A, 'fail');
    expect(uploads).toEqual([]);
    expect(widget.tiles).toEqual([PICTURE_PREFIX + A]);
    await remove(PICTURE_PREFIX + A);
    expect(widget.tiles).toEqual([]);
    expect(deleted).toEqual([]);

    // An answer that succeeds but names no file is still handed on whole; its tile has no id to
    // delete by.
    await add(B, {});
    expect(uploads).toEqual([{}]);
    await remove(PICTURE_PREFIX + B);
    expect(deleted).toEqual([]);
  });

  it('never changes the list object of the host; a stored picture is only removed from the grid', async () => {
    const stored = ['https://files.test/1', 'https://files.test/2'];
    fixture.componentRef.setInput('fileList', stored);
    fixture.detectChanges();
    await add(A, { fileInfo: { id: 'f-a' } });
    // A stored picture has no record of an upload, so removing it sends no request and reports no
    // id.
    await remove(stored[0]);
    expect(widget.tiles).toEqual([stored[1], PICTURE_PREFIX + A]);
    expect(stored).toEqual(['https://files.test/1', 'https://files.test/2']);
    expect(deleted).toEqual([]);
  });

  it('offers the add tile only below the maximum, whatever the tiles are', async () => {
    const addTile = () => fixture.nativeElement.querySelectorAll('.add-tile').length;
    // With the default maximum of 5, three stored tiles and one failed upload make 4 and leave
    // room; B makes 5 and hides the add tile; removing one brings it back.
    fixture.componentRef.setInput('fileList', ['s1', 's2', 's3']);
    await add(A, 'fail');
    fixture.detectChanges();
    expect(addTile()).toBe(1);
    await add(B, { fileInfo: { id: 'f-b' } });
    fixture.detectChanges();
    expect(addTile()).toBe(0);
    await remove('s1');
    fixture.detectChanges();
    expect(addTile()).toBe(1);
  });

  // The third column only completes the test's name. `hideAdd` decides first: with it a tap opens
  // no menu at all.
  it.each([
    [true, false, 'preview at once'],
    [false, true, 'a menu of preview and cancel'],
    [false, false, 'a menu of preview, delete and cancel'],
  ])('hideAdd %s, hideDelete %s: a tap shows %s', async (hideAdd, hideDelete) => {
    fixture.componentRef.setInput('fileList', ['https://files.test/1']);
    fixture.componentRef.setInput('hideAdd', hideAdd);
    fixture.componentRef.setInput('hideDelete', hideDelete);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.add-tile').length).toBe(hideAdd ? 0 : 1);
    await widget.operatePicClick('https://files.test/1', 0);
    if (hideAdd) {
      expect(sheets).toEqual([]);
      expect(widget.previewSource).toBe('https://files.test/1');
      return;
    }
    expect(widget.previewSource).toBeNull();
    const menu = sheets[0];
    expect(menu.header).toBe('logistics.my-delivery.show-more');
    // Delete sits between preview and cancel, so the preview entry is the first button in both
    // menus.
    expect(menu.buttons.map((b) => b.text)).toEqual([
      'logistics.my-delivery.failed-page.view-pic',
      ...(hideDelete ? [] : ['logistics.my-delivery.failed-page.delete-pic']),
      'logistics.my-delivery.cancel',
    ]);
    (menu.buttons[0].handler as () => void)();
    expect(widget.previewSource).toBe('https://files.test/1');
  });

  it('binds the preview picture as a property, never as markup', async () => {
    // Put into markup as text, the quote and bracket would end the `src` and start a second image
    // with its own handler. Bound as a property, the whole string stays one address.
    const address = 'https://files.test/1?token=a"><img src=x onerror=alert(1)>';
    fixture.componentRef.setInput('fileList', [address]);
    fixture.componentRef.setInput('hideAdd', true);
    fixture.detectChanges();
    const tile = fixture.nativeElement.querySelector('.photo-tile img') as HTMLImageElement;
    expect(tile.getAttribute('src')).toBe(address);
    expect(fixture.nativeElement.querySelectorAll('img[onerror]').length).toBe(0);
  });
});
