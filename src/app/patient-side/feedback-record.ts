import { recordRows } from '../shared/base/answer';
import { FEEDBACK_REASON_DIC_NO, SysDictItem, SysDictionary } from '../shared/model/dictionary';

/** The server's state of a feedback; a feedback in the making has none. */
export enum FeedbackState {
  /** Not yet handled: the patient may still delete it. */
  Pending = 0,
  /** Handled: `measures` says how. */
  Processed = 1,
}

/**
 * A feedback's reason code as a whole number: the leading decimal digits of its text form, so
 * that "3" and 3 name the same reason; nothing when the code starts with no digit.
 */
export function reasonCodeOf(code: unknown): number | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') {
    return undefined;
  }
  const digits = /^\d+/.exec(String(code));
  return digits ? Number(digits[0]) : undefined;
}

/** The feedback reasons of a system dictionary answer; nothing when it holds no such entry. */
export function feedbackReasonsOf(answer: unknown): SysDictItem[] | undefined {
  if (!Array.isArray(answer)) {
    return undefined;
  }
  const entry = (answer as (SysDictionary | null)[]).find(
    (dic) => dic?.dicNo === FEEDBACK_REASON_DIC_NO,
  );
  return entry && Array.isArray(entry.dics) ? recordRows<SysDictItem>(entry.dics) : undefined;
}
