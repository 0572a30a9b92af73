import { Subject, config } from 'rxjs';

import { MessageService } from './message.service';
import { NewestLoad } from './newest-load';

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
    const older = new Subject<string>();
    const newer = new Subject<string>();
    const applied: string[] = [];
    const first = loads.run(older, (a) => applied.push(a), '加载中');
    const second = loads.run(newer, (a) => applied.push(a));
    expect(messages.loading).toHaveBeenCalledOnce();

    newer.next('newer');
    older.next('older');
    await Promise.all([first, second]);
    expect(applied).toEqual(['newer']);
    expect(messages.cancelLoading).toHaveBeenCalledOnce();
  });

  it('closes the overlay and settles when applying the answer fails; the next load opens it again', async () => {
    const { messages, loads } = setUp();
    const reported: unknown[] = [];
    config.onUnhandledError = (error) => reported.push(error);
    try {
      const answer = new Subject<string>();
      const handled = loads.run(answer, () => {
        throw new Error('bad row');
      });
      answer.next('x');
      await handled;
      expect(messages.cancelLoading).toHaveBeenCalledOnce();

      void loads.run(new Subject<string>(), () => undefined);
      expect(messages.loading).toHaveBeenCalledTimes(2);
      await new Promise((wait) => setTimeout(wait));
      expect(reported).toEqual([new Error('bad row')]);
    } finally {
      config.onUnhandledError = null;
    }
  });
});
