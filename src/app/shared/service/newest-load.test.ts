/*
 * Drives the loader with subjects, so each test decides when, and in which order, answers arrive.
 * The message service is reduced to two mocks whose call counts show when the overlay opens and
 * closes. Several cases start one more load at the end, since a new overlay proves that the
 * previous load was fully wound up.
 */
import { Subject, config } from 'rxjs';

import { Answer } from '../base/answer';
import { MessageService } from './message.service';
import { NewestLoad } from './newest-load';

interface Page {
  name?: string;
}

describe('NewestLoad', () => {
  function setUp() {
    const messages = {
      loading: vi.fn().mockResolvedValue(undefined),
      cancelLoading: vi.fn(),
    };
    return { messages, loads: new NewestLoad(messages as unknown as MessageService) };
  }

  it('opens one overlay for overlapping loads and applies only the newest answer', async () => {
    const { messages, loads } = setUp();
    const older = new Subject<Answer<Page>>();
    const newer = new Subject<Answer<Page>>();
    const applied: Partial<Page>[] = [];
    const first = loads.run(older, (a) => applied.push(a), '加载中');
    const second = loads.run(newer, (a) => applied.push(a));
    expect(messages.loading).toHaveBeenCalledOnce();

    newer.next({ name: 'newer' });
    // The older answer comes last and is dropped, yet its promise must still settle or the wait
    // below would hang.
    older.next({ name: 'older' });
    await Promise.all([first, second]);
    expect(applied).toEqual([{ name: 'newer' }]);
    expect(messages.cancelLoading).toHaveBeenCalledOnce();
  });

  it('closes the overlay and settles when applying the answer fails; the next load opens it again', async () => {
    const { messages, loads } = setUp();
    const reported: unknown[] = [];
    // RxJS reports an error thrown while handling a value through this hook; without it, the error
    // would be rethrown as uncaught.
    config.onUnhandledError = (error) => reported.push(error);
    try {
      const answer = new Subject<Answer<Page>>();
      const handled = loads.run(answer, () => {
        throw new Error('bad row');
      });
      answer.next({});
      await handled;
      expect(messages.cancelLoading).toHaveBeenCalledOnce();

      // This subject never emits, so the promise is deliberately not awaited.
      void loads.run(new Subject<Answer<Page>>(), () => undefined);
      expect(messages.loading).toHaveBeenCalledTimes(2);
      // RxJS reports the error from a timer, so the test has to let one task pass before looking.
      await new Promise((wait) => setTimeout(wait));
      expect(reported).toEqual([new Error('bad row')]);
    } finally {
      config.onUnhandledError = null;
    }
  });

  it('leaves a failure to the client: nothing applied, no second close, and the next load opens its overlay', async () => {
    const { messages, loads } = setUp();
    const answer = new Subject<Answer<Page>>();
    const applied: Partial<Page>[] = [];
    const failed = loads.run(answer, (a) => applied.push(a));
    // An undefined answer is how a failed request reaches the loader.
    answer.next(undefined);
    await failed;
    expect(applied).toEqual([]);
    expect(messages.cancelLoading).not.toHaveBeenCalled();

    void loads.run(new Subject<Answer<Page>>(), () => undefined);
    expect(messages.loading).toHaveBeenCalledTimes(2);
  });

  it('applies a success without record as an empty one', async () => {
    const { messages, loads } = setUp();
    const answer = new Subject<Answer<Page>>();
    const applied: Partial<Page>[] = [];
    const done = loads.run(answer, (a) => applied.push(a));
    // Text instead of a record still counts as a success, unlike undefined, and is applied as {}.
    answer.next('<html>');
    await done;
    expect(applied).toEqual([{}]);
    expect(messages.cancelLoading).toHaveBeenCalledOnce();
  });
});
