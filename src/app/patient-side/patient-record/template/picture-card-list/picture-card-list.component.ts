import { Component, OnDestroy, input, model } from '@angular/core';

/**
 * Files picked from the phone, shown as cards, with an add card while there is room. It keeps the
 * files only: there is no address to send them to.
 */
@Component({
  selector: 'app-picture-card-list',
  templateUrl: './picture-card-list.component.html',
  styleUrl: './picture-card-list.component.scss',
  standalone: false,
})
export class PictureCardListComponent implements OnDestroy {
  readonly files = model<File[]>([]);
  readonly max = input(8);

  private readonly previews = new Map<File, string>();

  /** A thumbnail address for pictures; other files show their name. */
  protected preview(file: File): string | undefined {
    if (!file.type.startsWith('image/')) {
      return undefined;
    }
    let url = this.previews.get(file);
    if (!url) {
      url = URL.createObjectURL(file);
      this.previews.set(file, url);
    }
    return url;
  }

  protected picked(event: Event): void {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    // Cleared so that picking the same file again is noticed.
    field.value = '';
    if (file && this.files().length < this.max()) {
      this.files.set([...this.files(), file]);
    }
  }

  protected remove(index: number): void {
    const file = this.files()[index];
    this.files.set(this.files().filter((_, at) => at !== index));
    const url = this.previews.get(file);
    if (url && !this.files().includes(file)) {
      URL.revokeObjectURL(url);
      this.previews.delete(file);
    }
  }

  ngOnDestroy(): void {
    for (const url of this.previews.values()) {
      URL.revokeObjectURL(url);
    }
    this.previews.clear();
  }
}
