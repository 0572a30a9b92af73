/*
 * Checks how uploads, downloads, deletions and text-message requests look on the wire, and what
 * callers and users get back. The first block tests the upload record on its own; the second sends
 * such a record through the file service and compares the form that reaches the HTTP testing
 * backend. A signed-in user is set up before each service test, because the expected Authorization
 * header is built from that user's token.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FILE_CONTAINER_NAME, buildFileUpload } from '../model/file';
import { UserInfo } from '../model/user-info';
import { FileService } from './file.service';
import { SmsService } from './sms.service';
import { UserService } from './user.service';
import { captureRequestFailures } from '../../../testing/console';
import { Bed, TEST_ROOT, collect, setUpTestBed } from '../../../testing/test-bed';

const ROOT = TEST_ROOT;

describe('buildFileUpload', () => {
  it('puts the container first and the picture as a PNG-named file of the decoded bytes', async () => {
    // btoa turns each character into one byte, so the input is four raw bytes followed by "jpeg".
    // The values above 0x7f and the zero byte would come out changed if the picture were decoded
    // as text.
    const upload = buildFileUpload(btoa('\xff\xd8\xff\x00jpeg'), 1700000000123);
    expect(Object.keys(upload)).toEqual(['fileContainerName', 'File']);
    expect(upload.fileContainerName).toBe(FILE_CONTAINER_NAME);
    expect(upload.File.name).toBe('file_1700000000123.png');
    expect(upload.File.type).toBe('image/png');
    const bytes = new Uint8Array(await upload.File.arrayBuffer());
    // "jpeg" is 6a 70 65 67
    expect(Array.from(bytes)).toEqual([0xff, 0xd8, 0xff, 0x00, 0x6a, 0x70, 0x65, 0x67]);
  });
});

describe('FileService and SmsService', () => {
  let http: HttpTestingController;
  let files: FileService;
  let sms: SmsService;
  let messages: Bed['messages'];

  beforeEach(() => {
    ({ http, messages } = setUpTestBed({ realDialogs: true }));
    files = TestBed.inject(FileService);
    sms = TestBed.inject(SmsService);
    TestBed.inject(UserService).userInfo = Object.assign(new UserInfo(), { token: 'tok' });
  });

  afterEach(() => http.verify());

  it('uploads a multipart form to api/file with the container part first and no own Content-Type', () => {
    files.upload_file(buildFileUpload(btoa('x'), 5)).subscribe();
    const req = http.expectOne(`${ROOT}api/file`);
    expect(req.request.method).toBe('POST');
    // A multipart Content-Type must name the boundary between the parts, which the browser only
    // adds when it sets the header itself. A header set by the client would leave the server
    // unable to split the form.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['fileContainerName', 'File']);
    expect((form.get('File') as File).name).toBe('file_5.png');
    req.flush({ fileInfo: { id: 'f1' } });
  });

  it('deletes with exactly one "/" before the id and answers an empty record after a failure', () => {
    captureRequestFailures();
    const seen = collect(files.delete_file('f1'));
    // The address is matched as a whole string, so a doubled or missing slash before the id fails
    // here.
    const req = http.expectOne(`${ROOT}api/app/file/f1`);
    expect(req.request.method).toBe('DELETE');
    req.flush('', { status: 500, statusText: 'x' });
    // The failure arrives as an ordinary emission of an empty record, so a subscriber cannot tell
    // from it that the deletion failed.
    expect(seen).toEqual([{}]);
  });

  it('downloads with the token query after the id suffix, and logs the address without it', () => {
    // A file is no JSON, so the client logs it as a failure before handing the text on.
    const failures = captureRequestFailures();
    files.download_file({ token: 't 1' }, 'f1/download').subscribe();
    http.expectOne(`${ROOT}api/file/f1/download?token=t%201`).flush('binary');
    // The request itself carries the encoded token (the space in "t 1" becomes %20), while the
    // logged address has it masked. Comparing the full call list also proves that the failure is
    // logged exactly once.
    expect(failures.mock.calls).toEqual([
      ['request failed', 200, `${ROOT}api/file/f1/download?token=***`],
    ]);
  });

  it('sends code requests form-encoded; only the change and register codes toast', () => {
    sms.send_login_code({ phone: '+8613800000000' }).subscribe();
    const login = http.expectOne(`${ROOT}api/app/sms/sendLoginCode`);
    // The plus sign has to travel as %2B, since a bare plus in a form-encoded body is read as a
    // space.
    expect(login.request.body).toBe('phone=%2B8613800000000');
    expect(login.request.headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
    // The answer has status 200 but carries an error record; even then neither kind of toast
    // appears for a login code.
    login.flush({ error: { code: 'NUVO.User:10002' } });
    expect(messages.success).not.toHaveBeenCalled();
    expect(messages.error).not.toHaveBeenCalled();

    sms.send_change_phone_code({ newphone: '13900000000', smscode: '123456' }).subscribe();
    const change = http.expectOne(`${ROOT}api/app/sms/sendChangePhoneCode`);
    expect(change.request.body).toBe('newphone=13900000000&smscode=123456');
    change.flush({});
    sms.send_register_code({ phone: '13900000000' }).subscribe();
    http.expectOne(`${ROOT}api/app/sms/sendRegisterCode`).flush({});
    // The mock counts over the whole test, so two entries mean one for the change code, one for
    // the register code and none for the login code.
    expect(messages.success.mock.calls).toEqual([['短信发送成功'], ['短信发送成功']]);
  });

  it('changes the number with a JSON PUT to sms/phone', () => {
    // The record to send is the second argument; with undefined as the first, the address ends at
    // sms/phone with nothing appended.
    sms.change_phone(undefined, { newphone: '13900000000', smscode: '654321' }).subscribe();
    const req = http.expectOne(`${ROOT}api/app/sms/phone`);
    expect(req.request.method).toBe('PUT');
    expect(JSON.parse(req.request.body as string)).toEqual({
      newphone: '13900000000',
      smscode: '654321',
    });
    req.flush({});
    expect(messages.success).toHaveBeenCalledWith('手机号修改成功');
  });
});
