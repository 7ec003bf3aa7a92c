/**
 * The document has no layout, so no view ever reports one; the popup menu waits for the layouts
 * of its context and options before it draws them. Each observed view reports its (empty) layout
 * once, as a browser does when it first lays the view out.
 */
export function reportLayoutsOnObserve(): void {
  class ReportingResizeObserver {
    constructor(private readonly callback: (entries: { target: Element }[]) => void) {}
    observe(target: Element): void {
      queueMicrotask(() => this.callback([{ target }]));
    }
    unobserve(): void {
      // Nothing is watched after the first report.
    }
    disconnect(): void {
      // As for `unobserve`.
    }
  }
  Object.defineProperty(window, 'ResizeObserver', {
    configurable: true,
    value: ReportingResizeObserver,
  });
}
