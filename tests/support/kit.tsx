import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';

import { AlertQueue } from '@/platform/AlertQueue';
import { KitProvider } from '@/ui/KitProvider';

import { FakeAppState } from './fakes/FakeAppState';
import { FakeLinkOpener } from './fakes/FakeLinkOpener';
import { RecordingLogger } from './fakes/RecordingLogger';

export interface KitHarness extends RenderResult {
  readonly alerts: AlertQueue;
  readonly linkOpener: FakeLinkOpener;
  readonly logger: RecordingLogger;
  readonly appState: FakeAppState;
}

/** Renders a view under the kit's provider with test drivers for its platform services. */
export function renderWithKit(
  ui: ReactElement,
  { hasNotch = false, alerts = new AlertQueue() }: { hasNotch?: boolean; alerts?: AlertQueue } = {},
): KitHarness {
  const linkOpener = new FakeLinkOpener();
  const logger = new RecordingLogger();
  const appState = new FakeAppState();
  const wrap = (view: ReactNode) => (
    <KitProvider
      alertHost={alerts}
      linkOpener={linkOpener}
      logger={logger}
      appState={appState}
      hasNotch={hasNotch}
    >
      {view}
    </KitProvider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    rerender: (view: ReactNode) => result.rerender(wrap(view)),
    alerts,
    linkOpener,
    logger,
    appState,
  };
}

/** A colour as [red, green, blue, opacity], whatever way the style engine wrote it. */
export function rgba(color: string | null | undefined): [number, number, number, number] {
  const text = (color ?? '').trim().toLowerCase();
  if (text === '' || text === 'transparent') return [0, 0, 0, 0];
  const hex = /^#([0-9a-f]{6})$/.exec(text);
  if (hex?.[1]) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (!fn?.[1]) throw new Error(`Not a colour: ${text}`);
  const [r = 0, g = 0, b = 0, a = 1] = fn[1].split(',').map((part) => Number(part.trim()));
  return [r, g, b, Math.round(a * 100) / 100];
}

export const styleOf = (element: Element) => getComputedStyle(element);

/** The first element inside the element of this test id: the widget a probe wraps. */
export function firstChildOf(testId: string): Element {
  const child = document.querySelector(`[data-testid="${testId}"]`)?.firstElementChild;
  if (!child) throw new Error(`Nothing drawn inside ${testId}`);
  return child;
}

/** The element itself, or a clear failure when the widget did not draw it. */
export function present(element: Element | null | undefined): Element {
  if (!element) throw new Error('The element is not there');
  return element;
}
