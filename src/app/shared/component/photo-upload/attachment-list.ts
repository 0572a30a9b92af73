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

  added(answer: FileUploadResult | string | null | undefined): void {
    const id = typeof answer === 'object' && answer !== null ? answer.fileInfo?.id : undefined;
    if (id && !this.list.includes(id)) {
      this.list = [...this.list, id];
    }
  }

  removed(id: string): void {
    this.list = this.list.filter((kept) => kept !== id);
  }
}

/** The image sources of a stored record's files, in its order; nothing when it has none. */
export function storedPictureSources(
  files: readonly FileRecord[] | null | undefined,
): string[] | undefined {
  if (!Array.isArray(files) || files.length === 0) {
    return undefined;
  }
  return files.map((file) => file.downloadUrl);
}
