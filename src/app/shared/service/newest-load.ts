import { Observable } from 'rxjs';

import { MessageService } from './message.service';

/**
 * The loads of one list: loads that overlap share one loading overlay (a second would outlive
 * the one cancel), only the newest answer is applied, and the overlay closes whatever that
 * answer held, even when applying it fails.
 */
export class NewestLoad {
  private latest = 0;
  private overlayUp = false;

  constructor(private readonly messages: MessageService) {}

  /** Resolves once the answer has been applied, or dropped for a newer load. */
  run<T>(request: Observable<T>, apply: (answer: T) => void, text?: string): Promise<void> {
    const load = ++this.latest;
    if (!this.overlayUp) {
      this.overlayUp = true;
      void this.messages.loading(text);
    }
    return new Promise((done) => {
      request.subscribe((answer) => {
        try {
          if (load === this.latest) {
            try {
              apply(answer);
            } finally {
              this.overlayUp = false;
              this.messages.cancelLoading();
            }
          }
        } finally {
          done();
        }
      });
    });
  }
}
