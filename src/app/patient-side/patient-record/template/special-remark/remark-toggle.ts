/**
 * Flips a code in one group of toggles: its flag inverts, and it leaves the group's chosen codes
 * (those behind it move up) or joins them at the end.
 */
export function toggleCode(flags: Record<string, boolean>, chosen: string[], code: string): void {
  flags[code] = !flags[code];
  const at = chosen.indexOf(code);
  if (at >= 0) {
    chosen.splice(at, 1);
  } else {
    chosen.push(code);
  }
}
