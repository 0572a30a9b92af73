import { Observable } from 'rxjs';

import { Answer, answerRecord } from '../base/answer';
import { MessageService } from './message.service';

/**
 * The loads of one list: loads that overlap share one loading overlay (a second would outlive
 * the one cancel), and only the newest answer is applied. The overlay is closed once: by the
 * REST client when the request fails, else here once the answer has been applied, even when
 * applying it fails.
 */
export class NewestLoad {
  private latest = 0;
  private overlayUp = false;

  constructor(private readonly messages: MessageService) {}

  /**
   * Resolves once the answer has been applied, or dropped for a newer load or a failure. `apply`
   * gets the answer's record; a success that holds none (a text, no body) counts as an empty one.
   */
  run<T extends object>(
    request: Observable<Answer<T>>,
    apply: (record: Partial<T>) => void,
    text?: string,
  ): Promise<void> {
    const load = ++this.latest;
    if (!this.overlayUp) {
      this.overlayUp = true;
      void this.messages.loading(text);
    }
    return new Promise((done) => {
      request.subscribe((answer) => {
        try {
          if (load !== this.latest) {
            return;
          }
          if (answer === undefined) {
            // A failure: the client has closed the overlay and shown its toast.
            this.overlayUp = false;
            return;
          }
          try {
            apply(answerRecord(answer) ?? {});
          } finally {
            this.overlayUp = false;
            this.messages.cancelLoading();
          }
        } finally {
          done();
        }
      });
    });
  }
}
