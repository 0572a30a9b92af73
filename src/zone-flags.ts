// Scroll events come at every frame of a fling. No scroll handler of the app or of the kit changes
// what a template shows (the kit reports what matters as its own events, which still run change
// detection), so scroll listeners run without starting a change detection pass of the whole app.
(globalThis as { __zone_symbol__UNPATCHED_EVENTS?: string[] }).__zone_symbol__UNPATCHED_EVENTS = [
  'scroll',
];
