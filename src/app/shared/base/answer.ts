/**
 * What a declared operation hands its caller: the record (an empty one for a success without a
 * body), the text of a 200 answer whose body is no JSON, or nothing after a failure.
 */
export type Answer<T extends object> = T | string | undefined;

/** The record an answer holds; nothing for a text answer, no answer or a stray value. */
export function answerRecord<T extends object>(answer: Answer<T> | null): T | undefined {
  return typeof answer === 'object' && answer !== null ? answer : undefined;
}

/**
 * The rows of a list answer that are records, in their order. A `null` or any other stray value
 * among them is dropped so that one bad row never costs the sound ones; a list that is no array
 * counts as no rows.
 */
export function recordRows<T extends object>(
  rows: readonly (T | null | undefined)[] | null | undefined,
): T[];
export function recordRows<T extends object>(rows: unknown): T[];
export function recordRows<T extends object>(rows: unknown): T[] {
  if (!Array.isArray(rows)) {
    return [];
  }
  return rows.filter(
    (row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}
