import { useEffect, useRef, useState } from 'react';

import type { MessageBarViewProps } from '@/framework/MessageBarProvider';

export const FAKE_BAR_HIDE_AFTER_MS = 3000;
export const FAKE_BAR_SLIDE_MS = 350;

/**
 * A message bar with the kit bar's timing: it hides itself 3000 ms after it is first shown (when
 * asked to) or on its close button, slides out for 350 ms and then calls `onHide`.
 */
export function FakeMessageBar({ message, onHide, shouldHideAfterDelay }: MessageBarViewProps) {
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
    const timer = setTimeout(() => onHideRef.current(), FAKE_BAR_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [isHiding]);
  return (
    <div data-testid="messageBar" data-hiding={String(isHiding)}>
      <span>{message}</span>
      <button type="button" aria-label="Close Alert" onClick={() => setHiding(true)} />
    </div>
  );
}
