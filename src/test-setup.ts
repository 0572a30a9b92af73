// Ionic reads media queries while it sets itself up; jsdom has none.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// jsdom lays nothing out and has no scrolling; screens that scroll their list call it.
if (!Element.prototype.scrollTo) {
  Element.prototype.scrollTo = () => undefined;
}
