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
 * Builds the upload body for one camera or album picture. The picture is JPEG data, but the
 * server has always received it named and typed as PNG, so that is kept.
 */
export function buildFileUpload(base64: string, now: number = Date.now()): FileUploadRequest {
  const dataUrl = DATA_URL_PREFIX + base64;
  const comma = dataUrl.indexOf(',');
  const type = dataUrl.slice('data:'.length, dataUrl.indexOf(';'));
  const text = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    bytes[i] = text.charCodeAt(i);
  }
  return {
    fileContainerName: FILE_CONTAINER_NAME,
    File: new File([bytes], `file_${now}.png`, { type }),
  };
}
