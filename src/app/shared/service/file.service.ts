import { Answer } from '../base/answer';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import {
  CUSTOMED,
  DELETE_SINGLE,
  GET,
  POST_FILE,
  Resources,
  RestfulClient,
  declared,
} from '../base/restful-client';
import { FileUploadRequest, FileUploadResult } from '../model/file';

/** Query of a download: the `token` of the file's `FileRecord`. */
export interface FileDownloadQuery {
  token: string;
}

@Injectable({ providedIn: 'root' })
@Resources(CUSTOMED)
export class FileService extends RestfulClient {
  @POST_FILE('api/file')
  upload_file(_body: FileUploadRequest): Observable<Answer<FileUploadResult>> {
    return declared();
  }

  /** The suffix is the file id followed by "/download"; the file arrives as text. */
  @GET('api/file/')
  download_file(_query: FileDownloadQuery, _suffix: string): Observable<Answer<object>> {
    return declared();
  }

  /** Always answers: an empty record after a failure too. */
  @DELETE_SINGLE('api/app/file')
  delete_file(_id: string): Observable<Answer<object>> {
    return declared();
  }
}
