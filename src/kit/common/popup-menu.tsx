// A menu of the caller's making shown over a light scrim, above or below its anchor, with a small
// arrow pointing at it. A controller owned by the caller shows and hides it.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { argbToCss } from "../theme/color.ts";
import { arrowClipPath, type MenuPlacement, placePopupMenu } from "./popup-placement.ts";
import "./popup-menu.css";

export enum PressType {
  singleClick = "singleClick",
}

/**
 * Holds the wanted state and tells its listeners after every call, even when the flag did not
 * change. This matters once a history move has hidden the menu: the flag is still true, yet
 * `showMenu` brings the menu back.
 */
export class CustomPopupMenuController {
  isShowing = false;
  private listeners = new Set<() => void>();

  showMenu(): void {
    // Set before notifying, because listeners receive no argument and read the flag themselves.
    this.isShowing = true;
    this.notify();
  }

  hideMenu(): void {
    this.isShowing = false;
    this.notify();
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

export interface CustomPopupMenuProps {
  children: ReactNode;
  contentBuilder: () => ReactNode;
  pressType?: PressType;
  /**
   * Keep the same object between renders: a new one makes the menu subscribe again, and its flag
   * is not read until it next notifies.
   */
  controller: CustomPopupMenuController;
  arrowColor?: number;
  arrowSize?: number;
  barrierColor?: number;
  horizontalMargin?: number;
  verticalMargin?: number;
}

/**
 * Opening takes two passes. The anchor's click goes to the controller, whose listener sets
 * `shown`; the content is then drawn hidden, measured, and drawn again at its computed place
 * together with the arrows.
 */
export function CustomPopupMenu({
  children,
  contentBuilder,
  pressType = PressType.singleClick,
  controller,
  arrowColor = 0xff4c4c4c,
  arrowSize = 10,
  barrierColor = 0x1f000000,
  horizontalMargin = 10,
  verticalMargin = -10,
}: CustomPopupMenuProps) {
  const [shown, setShown] = useState(false);
  const anchorRef = useRef<HTMLButtonElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Null while the menu is closed or its content is not yet measured.
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);

  useEffect(() => {
    const off = controller.addListener(() => setShown(controller.isShowing));
    // Leaving the page hides the menu (the controller keeps its flag).
    const onPop = () => setShown(false);
    // `popstate` comes from moving through the history, not from `pushState`, so adding an entry
    // leaves the menu open.
    window.addEventListener("popstate", onPop);
    return () => {
      off();
      window.removeEventListener("popstate", onPop);
    };
  }, [controller]);

  // A layout effect runs once the hidden content is in the document but before the browser paints,
  // so the menu is not seen unplaced.
  useLayoutEffect(() => {
    if (!shown) {
      // Forgets the old place, so that the next opening starts hidden and is measured afresh.
      setPlacement(null);
      return;
    }
    const a = anchorRef.current!.getBoundingClientRect();
    const c = contentRef.current!.getBoundingClientRect();
    // The layout box is inset by the margin on both sides, so the anchor's left edge is shifted to
    // match. With a margin of 10, a window 400 wide gives a box of 380, and an anchor at 50 is
    // passed as 40.
    const layout = { w: window.innerWidth - 2 * horizontalMargin, h: window.innerHeight };
    setPlacement(
      placePopupMenu(
        layout,
        { x: a.left - horizontalMargin, y: a.top, w: a.width, h: a.height },
        { w: c.width, h: c.height },
        { w: arrowSize, h: arrowSize },
        verticalMargin,
      ),
    );
  }, [shown, horizontalMargin, verticalMargin, arrowSize]);

  // One clip shape serves both arrows; the turned one is the same shape rotated by half a circle.
  const arrow = (turned: boolean, at: { x: number; y: number }) => (
    <div
      className="vt-popup__arrow"
      style={{
        left: at.x,
        top: at.y,
        width: arrowSize,
        height: arrowSize,
        background: argbToCss(arrowColor),
        clipPath: `path("${arrowClipPath(arrowSize, arrowSize)}")`,
        transform: turned ? "rotate(180deg)" : undefined,
      }}
    />
  );

  // The menu is drawn into the body, so the anchor's ancestors cannot clip it. It is a sibling of
  // the anchor button, not its child, so React does not bubble clicks in the menu to the button's
  // handler, which would show the menu again.
  return (
    <>
      <button
        ref={anchorRef}
        type="button"
        className="vt-popup__anchor"
        onClick={() => pressType === PressType.singleClick && controller.showMenu()}
        data-testid="popup-anchor"
      >
        {children}
      </button>
      {shown &&
        createPortal(
          <div className="vt-popup" data-testid="popup-menu">
            <button
              type="button"
              tabIndex={-1}
              aria-label="close"
              className="vt-popup__scrim"
              style={{ background: argbToCss(barrierColor) }}
              onClick={() => controller.hideMenu()}
            />
            <div className="vt-popup__layout" style={{ left: horizontalMargin, right: horizontalMargin }}>
              {placement && arrow(false, placement.arrow)}
              {placement && arrow(true, placement.downArrow)}
              <div
                ref={contentRef}
                className="vt-popup__content"
                style={
                  placement
                    ? { left: placement.content.x, top: placement.content.y }
                    : { visibility: "hidden" }
                }
                data-position={placement?.position}
              >
                {contentBuilder()}
              </div>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
