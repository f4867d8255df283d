// A full page without app bar holding one list, scrolled by touch and by the watch's crown. Off the
// watch the list scrolls as any page does: no curved indicator, no half-screen gaps around the text.
import { type ReactNode, useRef } from "react";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { RotaryScrollWrapper } from "../scaffold/watch-rotary-scrollbar.tsx";

export function WearScrollableDialog({
  children,
  testId,
}: {
  children: readonly ReactNode[];
  testId?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const watch = useIsWatch();
  const list = (
    <div ref={scroller} className="vt-wear-scrollable-dialog__list" tabIndex={-1}>
      {children}
    </div>
  );
  return (
    <div
      className={`vt-wear-scrollable-dialog${watch ? "" : " vt-wear-scrollable-dialog--page"}`}
      data-testid={testId}
    >
      {watch ? <RotaryScrollWrapper scroller={scroller}>{list}</RotaryScrollWrapper> : list}
    </div>
  );
}
