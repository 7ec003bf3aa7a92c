/**
 * Gives the page a phone's window size before the first view reads it: happy-dom measures its
 * window as 0 × 0. The toolkit reads the visual viewport where there is one, else the document.
 */
export function setWindowSize(width: number, height: number): void {
  const define = (target: object, name: string, value: number) =>
    Object.defineProperty(target, name, { configurable: true, value });
  define(document.documentElement, 'clientWidth', width);
  define(document.documentElement, 'clientHeight', height);
  if (window.visualViewport) {
    define(window.visualViewport, 'width', width);
    define(window.visualViewport, 'height', height);
    define(window.visualViewport, 'scale', 1);
  }
  window.dispatchEvent(new Event('resize'));
}
