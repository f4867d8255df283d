// A full page without app bar holding one list, scrolled by touch and by the watch's crown.
import { type ReactNode, useRef } from "react";
import { RotaryScrollWrapper } from "../widgets/watch-rotary-scrollbar.tsx";

export function WearScrollableDialog({
  children,
  testId,
}: {
  children: readonly ReactNode[];
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div className="vt-wear-scrollable-dialog" data-testid={testId}>
      <RotaryScrollWrapper scroller={scroller}>
        <div ref={scroller} className="vt-wear-scrollable-dialog__list" tabIndex={-1}>
          {children}
        </div>
      </RotaryScrollWrapper>
    </div>
  );
}
