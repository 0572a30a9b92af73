import type { Mock } from 'vitest';

/** The console methods the app writes to, through `consoleLog` and `consoleError`. */
export type ConsoleMethod = 'log' | 'error';

/**
 * A console line a test expects: its first value (the label the app writes first), or a test of
 * all its values for a line without a label, such as a record written alone.
 */
export type ExpectedLine = string | RegExp | ((values: unknown[]) => boolean);

/** The lines held back from the console, one call each, as the app handed them over. */
export type CapturedLines = Mock<(...values: unknown[]) => void>;

interface Capture {
  expected: ExpectedLine[];
  lines: CapturedLines;
}

interface Stand {
  real: Console[ConsoleMethod];
  captures: Capture[];
}

/** One stand-in per method, whatever the number of captures of the running test. */
const stands = new Map<ConsoleMethod, Stand>();

function isExpected(line: ExpectedLine, values: unknown[]): boolean {
  if (typeof line === 'function') {
    return line(values);
  }
  const [label] = values;
  return typeof line === 'string' ? label === line : typeof label === 'string' && line.test(label);
}

function standFor(method: ConsoleMethod): Stand {
  const present = stands.get(method);
  if (present) {
    return present;
  }
  const stand: Stand = { real: console[method], captures: [] };
  console[method] = (...values: unknown[]) => {
    // The capture made last comes first, so a test's own capture sees its lines before the one
    // of its block.
    const capture = [...stand.captures]
      .reverse()
      .find(({ expected }) => expected.some((line) => isExpected(line, values)));
    if (capture) {
      capture.lines(...values);
    } else {
      stand.real.apply(console, values);
    }
  };
  stands.set(method, stand);
  return stand;
}

/**
 * Holds back, for the running test only, the console lines it expects, and hands every other line
 * to the real console: a passing run prints only the lines no test expected. The held-back lines
 * are the answer's calls, for the tests about what is logged. The console is put back when the
 * test ends: the files of a worker share their globals (`ng test` does not isolate them), so a
 * console left changed would swallow the next files' lines. Call it in the test or a `beforeEach`.
 */
export function captureConsole(method: ConsoleMethod, ...expected: ExpectedLine[]): CapturedLines {
  const stand = standFor(method);
  const capture: Capture = { expected, lines: vi.fn() };
  stand.captures.push(capture);
  onTestFinished(() => {
    stand.captures.splice(stand.captures.indexOf(capture), 1);
    if (stand.captures.length === 0) {
      console[method] = stand.real;
      stands.delete(method);
    }
  });
  return capture.lines;
}

/**
 * The REST client's line for each failed request (`'request failed'`, status, address) and each
 * timed-out one (`'request timed out'`), for tests of failures.
 */
export function captureRequestFailures(): CapturedLines {
  return captureConsole('error', 'request failed', 'request timed out');
}
