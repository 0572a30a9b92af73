import { Answer, answerRecord } from '../../base/answer';
import { FileRecord, FileUploadResult } from '../../model/file';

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
    const id = answerRecord(answer)?.fileInfo?.id;
    if (id && !this.list.includes(id)) {
      this.list = [...this.list, id];
    }
  }

  removed(id: string): void {
    this.list = this.list.filter((kept) => kept !== id);
  }
}

/**
 * The image sources of a stored record's files, in its order; nothing when it has none. An entry
 * without an address has nothing to show and is passed over rather than breaking the dialog.
 */
export function storedPictureSources(
  files: readonly (FileRecord | null)[] | null | undefined,
): string[] | undefined {
  if (!Array.isArray(files)) {
    return undefined;
  }
  const sources = files
    .map((file) => file?.downloadUrl)
    .filter((url): url is string => typeof url === 'string' && url !== '');
  return sources.length > 0 ? sources : undefined;
}
