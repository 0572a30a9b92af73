import { Answer, answerRecord } from '../../base/answer';
import { FileUploadResult } from '../../model/file';
import { readId, readRecord, readText } from '../../model/server-fields';

/**
 * The file ids a photo-hosting dialog sends: each upload's id once, in upload order, less the
 * ids the widget reports deleted. Stored photos a dialog shows never enter it.
 */
export class AttachmentList {
  private list: string[] = [];

  /** A copy, so that what was sent cannot change under the request. */
  get ids(): string[] {
    return [...this.list];
  }

  added(answer: Answer<FileUploadResult> | null): void {
    const id = uploadedFileId(answer);
    if (id && !this.list.includes(id)) {
      this.list = [...this.list, id];
    }
  }

  removed(id: string): void {
    this.list = this.list.filter((kept) => kept !== id);
  }
}

/**
 * The stored file's id of an upload answer, as text: a number reads as its digits; an answer
 * without a usable id gives nothing, so that no "[object Object]" is ever sent or deleted.
 */
export function uploadedFileId(answer: Answer<FileUploadResult> | null): string | undefined {
  const id = readId(readRecord(answerRecord(answer)?.fileInfo)?.['id']);
  return id === undefined ? undefined : String(id);
}

/**
 * The image sources of a stored record's files, in its order; nothing when it has none. An entry
 * without an address has nothing to show and is passed over rather than breaking the dialog.
 */
export function storedPictureSources(files: unknown): string[] | undefined {
  if (!Array.isArray(files)) {
    return undefined;
  }
  const sources = files
    .map((file: unknown) => readText(readRecord(file)?.['downloadUrl']))
    .filter((url): url is string => url !== undefined && url !== '');
  return sources.length > 0 ? sources : undefined;
}
