// One page per server in the kit's pager, each headed (when there are several) by a card with the
// server's name and arrows to the neighbour pages. The host gives the names and the page bodies.
import { type ReactNode, useCallback, useRef } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { Pager, type PagerController, type PagerProps } from "../../../kit/common/pager.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import "./server-picker.css";

export interface CarouselServerPickerProps
  extends Pick<
    PagerProps,
    "startIndex" | "index" | "onIndexChange" | "loop" | "autoplayMs" | "lazy" | "dragIgnore"
  > {
  readonly itemCount: number;
  /** Each page's header text, as text (never markup); "-" past the list's end. */
  readonly names: readonly string[];
  readonly itemBuilder: (index: number) => ReactNode;
  readonly testId?: string;
}

export function CarouselServerPicker({
  itemCount,
  names,
  itemBuilder,
  testId,
  ...options
}: CarouselServerPickerProps) {
  const controller = useRef<PagerController | null>(null);
  const keep = useCallback((c: PagerController | null) => {
    controller.current = c;
  }, []);
  const headed = itemCount > 1;
  return (
    <Pager
      {...options}
      count={itemCount}
      controllerRef={keep}
      className="vt-server-pager"
      testId={testId}
      page={(i) => (
        <>
          {headed && (
            <div className="vt-server-pager__header" data-testid="server-pager-header">
              <button
                type="button"
                className="vt-icon-button"
                aria-label={translatedCap("previous")}
                onClick={() => controller.current?.previous()}
              >
                <ThemedIcon icon={materialIcon(0xe5cb)} />
              </button>
              <span className="vt-server-pager__name">{names[i] ?? "-"}</span>
              <button
                type="button"
                className="vt-icon-button"
                aria-label={translatedCap("next")}
                onClick={() => controller.current?.next()}
              >
                <ThemedIcon icon={materialIcon(0xe5cc)} />
              </button>
            </div>
          )}
          <div className="vt-server-pager__body">{itemBuilder(i)}</div>
        </>
      )}
    />
  );
}
