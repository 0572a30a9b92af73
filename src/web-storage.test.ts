import { applyConfiguration } from './environments/global-config';
import { environment as testCourier } from './environments/environment.test-courier';

// In a web view the app keeps its things in the browser's Storage; the unit tests must hand it the
// DOM environment's, whichever Node runs them (Node 25 and later bring a Storage of their own).
describe("the app's storage in the unit tests is the DOM's", () => {
  const scope = globalThis as Record<string, unknown>;

  afterEach(() => {
    delete scope['rootUrl'];
    localStorage.clear();
    sessionStorage.clear();
  });

  it.each([
    ['localStorage', () => localStorage],
    ['sessionStorage', () => sessionStorage],
  ])('%s is a Storage of the window', (_name, storage) => {
    expect(storage()).toBeInstanceOf(window.Storage);
  });

  it("keeps the test build's rootUrl override for the next start", () => {
    applyConfiguration(testCourier);
    scope['rootUrl'] = 'http://127.0.0.1:9999/';
    expect(localStorage.getItem('rootUrl')).toBe('http://127.0.0.1:9999/');
    expect(applyConfiguration(testCourier).rootUrl).toBe('http://127.0.0.1:9999/');
  });
});
