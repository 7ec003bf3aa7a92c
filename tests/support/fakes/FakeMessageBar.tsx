import { useEffect, useRef, useState } from 'react';

import type { MessageBarViewProps } from '@/framework/MessageBarProvider';

export const FAKE_BAR_HIDE_AFTER_MS = 3000;
export const FAKE_BAR_SLIDE_MS = 350;

/**
 * A message bar with the kit bar's timing: it hides itself 3000 ms after it is first shown (when
 * asked to) or on its close button, slides out for 350 ms and then calls `onHide`, later by
 * `reportDelayMs` where interactions still run.
 */
export function makeFakeMessageBar({ reportDelayMs = 0 } = {}) {
  return function FakeMessageBar(props: MessageBarViewProps) {
    return <Bar {...props} reportDelayMs={reportDelayMs} />;
  };
}

export const FakeMessageBar = makeFakeMessageBar();

function Bar({
  message,
  onHide,
  shouldHideAfterDelay,
  reportDelayMs,
}: MessageBarViewProps & { reportDelayMs: number }) {
  const [isHiding, setHiding] = useState(false);
  const onHideRef = useRef(onHide);
  useEffect(() => {
    onHideRef.current = onHide;
  }, [onHide]);
  useEffect(() => {
    if (!shouldHideAfterDelay) return undefined;
    const timer = setTimeout(() => setHiding(true), FAKE_BAR_HIDE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shouldHideAfterDelay]);
  useEffect(() => {
    if (!isHiding) return undefined;
    const timer = setTimeout(() => onHideRef.current(), FAKE_BAR_SLIDE_MS + reportDelayMs);
    return () => clearTimeout(timer);
  }, [isHiding, reportDelayMs]);
  return (
    <div data-testid="messageBar" data-hiding={String(isHiding)}>
      <span>{message}</span>
      <button type="button" aria-label="Close Alert" onClick={() => setHiding(true)} />
    </div>
  );
}
