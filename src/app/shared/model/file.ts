/** The blob container every picture of the app is stored in. */
export const FILE_CONTAINER_NAME = 'KVL.NUVO.Files.FileBlobContainer';

/** Multipart body of an upload; the container part must come first. */
export interface FileUploadRequest {
  fileContainerName: string;
  File: File;
}

/** The stored file's description as the upload answer gives it; only `id` is read. */
export interface UploadedFileInfo {
  id: string;
}

export interface FileUploadResult {
  fileInfo?: UploadedFileInfo;
}

/** A stored file as records of the server list it. */
export interface FileRecord {
  id: string;
  /** Presented as the query `token` of a download. */
  token: string;
  /** What screens show. */
  downloadUrl: string;
}

const DATA_URL_PREFIX = 'data:image/png;base64,';

/**
 * Turns a data URL into a file: the media type is what stands between ":" and the first ";"
 * before the comma, the content the base64 text after it.
 */
export function dataURLtoFile(dataurl: string, filename: string): File {
  const comma = dataurl.indexOf(',');
  const head = comma < 0 ? dataurl : dataurl.slice(0, comma);
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';'));
  const text = atob(comma < 0 ? '' : dataurl.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  return new File([bytes], filename, { type });
}

/**
 * Builds the upload body for one camera or album picture. The picture is JPEG data, but the
 * server has always received it named and typed as PNG, so that is kept.
 */
export function buildFileUpload(base64: string, now: number = Date.now()): FileUploadRequest {
  return {
    fileContainerName: FILE_CONTAINER_NAME,
    File: dataURLtoFile(DATA_URL_PREFIX + base64, `file_${now}.png`),
  };
}
