/*
 * Checks how captureConsole splits lines between a capture and the console, and that it restores
 * the console; both tests rely on onTestFinished callbacks running last-registered first.
 */
import { captureConsole } from './console';

describe('captureConsole', () => {
  it('holds back the lines it expects and hands every other line to the console', () => {
    // Spied before capturing, because the capture keeps the console.error it finds as the real
    // one.
    const real = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Called after the capture's own ending, which puts this spy back.
    onTestFinished(() => real.mockRestore());
    const expected = captureConsole('error', 'request failed', /^gps/, ([first]) => first === 7);
    console.error('request failed', 500, 'https://server.test/a');
    console.error('gps off');
    console.error(7);
    // Strings and patterns are tried on the first value only, so a label in second place or inside
    // an object goes through.
    console.error('unexpected', 'request failed');
    console.error({ label: 'request failed' });
    expect(expected.mock.calls).toEqual([
      ['request failed', 500, 'https://server.test/a'],
      ['gps off'],
      [7],
    ]);
    expect(real.mock.calls).toEqual([
      ['unexpected', 'request failed'],
      [{ label: 'request failed' }],
    ]);
  });

  it('leaves the console as it was when the test ends, also after several captures', () => {
    const { log, error } = console;
    // Called last, after the captures' own endings.
    onTestFinished(() => {
      expect(console.log).toBe(log);
      expect(console.error).toBe(error);
    });
    captureConsole('error', 'a');
    captureConsole('log', 'b');
    captureConsole('error', 'c');
    expect(console.error).not.toBe(error);
  });
});
