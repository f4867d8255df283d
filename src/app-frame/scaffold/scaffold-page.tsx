// The frame of nearly every full page: a background layer, the page body with the watch header
// over its top, and a start-edge strip that turns a swipe towards the page into going back.
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { KitIcon } from "../../kit/common/kit-icons.tsx";
import { usePageNavigator, useRoute } from "../../kit/common/transparent-route.tsx";
import { type Argb, argbToCss } from "../../kit/theme/color.ts";
import { isMorphicDark } from "../../kit/theme/const/theme-style-vt.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { WearHeaderBackdrop } from "../../kit/wear/wear-controls.tsx";
import { type PageBackOptions, popPage } from "./page-back.ts";
import { ScaffoldBackground, type ScaffoldBackgroundProps } from "./scaffold-background.tsx";
import { EDGE_STRIP_WIDTH, EdgeSwipeTracker, getAppBackgroundColor } from "./scaffold-rules.ts";
import { storedThemeRecord } from "./stored-theme.ts";
import "./scaffold-page.css";

export type FloatingButtonPosition = "endFloat" | "centerFloat" | "startFloat" | "centerDocked" | "endDocked";

export interface ThemePageTemplateProps extends PageBackOptions, ScaffoldBackgroundProps {
  body?: ReactNode;
  title: string;
  titleWidget?: ReactNode;
  showWatchHeader?: boolean;
  actions?: ReactNode[];
  bottomBar?: ReactNode;
  floatingButton?: ReactNode;
  floatingButtonPosition?: FloatingButtonPosition;
  /** Whether the frame shrinks above the on-screen keyboard (default yes). */
  resizeForKeyboard?: boolean;
  /**
   * On a watch, a back button at the top (where a watch has no header bar nor system back); on a
   * page without header bar, at its foot on every device, with Escape doing the same.
   */
  watchBack?: boolean;
  /** The page draws its own way back: no second one at its foot, nor Escape. */
  ownBack?: boolean;
  /** The page is drawn on black in either theme: its texts and its header bar are light. */
  onBlack?: boolean;
}

/** The round-watch header laid over the top of the body. */
function WatchHeader({ children }: { children: ReactNode }) {
  return (
    <div className="vt-scaffold__watch-header" data-testid="scaffold-watch-header">
      <WearHeaderBackdrop>{children}</WearHeaderBackdrop>
    </div>
  );
}

/** The watch's back button, a small round one. */
function WatchBackButton({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      className="vt-icon-button vt-scaffold__watch-back"
      aria-label={translatedCap("back")}
      data-testid="watch-back"
      onClick={onBack}
    >
      <KitIcon name="arrowBack" />
    </button>
  );
}

/**
 * The body inside the safe area, with the watch header over its top centre; `onWatchBack` puts a
 * back button in the header (or, without one, alone at the bottom centre, clear of the page's own
 * top row).
 */
export function ScaffoldBody({
  body,
  title,
  titleWidget,
  showWatchHeader = true,
  onWatchBack,
}: Pick<ThemePageTemplateProps, "body" | "title" | "titleWidget" | "showWatchHeader"> & {
  onWatchBack?: () => void;
}) {
  const back = onWatchBack && <WatchBackButton onBack={onWatchBack} />;
  return (
    <div className="vt-scaffold__body">
      <div className="vt-scaffold__content">{body}</div>
      {showWatchHeader && (
        <WatchHeader>
          {back}
          {titleWidget ?? <span className="vt-scaffold__watch-title">{title}</span>}
        </WatchHeader>
      )}
      {!showWatchHeader && back && <div className="vt-scaffold__watch-footer">{back}</div>}
    </div>
  );
}

/** The header bar of the larger layouts: back, the title and the page's actions. */
function ScaffoldAppBar({
  title,
  titleWidget,
  actions,
  onBack,
}: {
  title: string;
  titleWidget?: ReactNode;
  actions: ReactNode[];
  onBack: () => void;
}) {
  return (
    <header className="vt-scaffold__app-bar" data-testid="scaffold-app-bar">
      <button type="button" className="vt-icon-button" aria-label={translatedCap("back")} onClick={onBack}>
        <KitIcon name="arrowBack" />
      </button>
      <div className="vt-scaffold__app-bar-title">{titleWidget ?? <h1>{title}</h1>}</div>
      <div className="vt-scaffold__app-bar-actions">{actions}</div>
    </header>
  );
}

/** Follows presses near the start edge without taking them from the page (taps still land). */
function useEdgeSwipe(onBack: () => void) {
  const tracker = useRef(new EdgeSwipeTracker());
  const pointer = useRef<number | null>(null);
  return {
    onPointerDownCapture(e: React.PointerEvent<HTMLDivElement>) {
      const box = e.currentTarget.getBoundingClientRect();
      const rtl = getComputedStyle(e.currentTarget).direction === "rtl";
      const fromEdge = rtl ? box.right - e.clientX : e.clientX - box.left;
      if (tracker.current.start(fromEdge, e.clientX, e.clientY, e.timeStamp)) pointer.current = e.pointerId;
    },
    onPointerMoveCapture(e: React.PointerEvent<HTMLDivElement>) {
      if (pointer.current === e.pointerId) tracker.current.move(e.clientX, e.clientY, e.timeStamp);
    },
    onPointerUpCapture(e: React.PointerEvent<HTMLDivElement>) {
      if (pointer.current !== e.pointerId) return;
      pointer.current = null;
      const rtl = getComputedStyle(e.currentTarget).direction === "rtl";
      if (tracker.current.end(e.timeStamp, rtl ? -1 : 1)) onBack();
    },
    onPointerCancelCapture(e: React.PointerEvent<HTMLDivElement>) {
      if (pointer.current !== e.pointerId) return;
      pointer.current = null;
      tracker.current.end(e.timeStamp);
    },
  };
}

export const ThemePageTemplate = observer(function ThemePageTemplate(props: ThemePageTemplateProps) {
  const route = useRoute();
  const navigator = usePageNavigator();
  const latest = useRef(props);
  latest.current = props;

  const back = () => {
    const p = latest.current;
    void popPage(
      { navigator, isInPlace: () => route?.isActive ?? true },
      {
        blockBack: p.blockBack,
        onBack: p.onBack,
        onBeforeBack: p.onBeforeBack,
        useNavigatorPop: p.useNavigatorPop,
      },
    );
  };
  const backRef = useRef(back);
  backRef.current = back;

  // The system back (button, gesture) of a pushed page runs the page's own back rule.
  useEffect(() => {
    if (!route) return;
    return route.setBackInterceptor(() => backRef.current());
  }, [route]);

  const swipe = useEdgeSwipe(() => backRef.current());
  // The round-watch header on watch-sized windows; a header bar on the others.
  const watch = useIsWatch();
  const appBar =
    !watch &&
    props.showWatchHeader !== false &&
    (props.title !== "" || props.titleWidget !== undefined || (props.actions?.length ?? 0) > 0);
  // A page without header bar (an empty title among them) keeps its back at its foot, unless it draws its own.
  const footBack = props.watchBack === true && !appBar && props.ownBack !== true;
  // Escape leaves a page whose only way back is its own button, while nothing lies over it.
  useEffect(() => {
    if (!footBack || watch) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape" && !e.defaultPrevented && (route?.isCurrent ?? true)) backRef.current();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [footBack, watch, route]);
  const frame: Argb | null = getAppBackgroundColor(props, {
    storedDisableGlassCompletely: storedThemeRecord().disableGlassCompletely,
    subTheme: themeStore.settings.subTheme,
    morphicDark: isMorphicDark(),
  });
  const frameStyle: CSSProperties = {
    backgroundColor: frame === null ? "var(--vt-scaffold)" : argbToCss(frame),
  };
  const fabPosition = props.floatingButtonPosition ?? "endFloat";

  return (
    <div
      className="vt-scaffold"
      data-testid="theme-page"
      data-resize-keyboard={props.resizeForKeyboard === false ? "no" : "yes"}
      data-on-black={props.onBlack ? "" : undefined}
      {...swipe}
    >
      <ScaffoldBackground
        backgroundImage={props.backgroundImage}
        backgroundFit={props.backgroundFit}
        backgroundExpressions={props.backgroundExpressions}
        backgroundGradient={props.backgroundGradient}
        backgroundBlur={props.backgroundBlur}
        service={props.service}
      />
      <div className="vt-scaffold__frame" style={frameStyle}>
        {appBar && (
          <ScaffoldAppBar
            title={props.title}
            titleWidget={props.titleWidget}
            actions={props.actions ?? []}
            onBack={() => backRef.current()}
          />
        )}
        <ScaffoldBody
          body={props.body}
          title={props.title}
          titleWidget={props.titleWidget}
          showWatchHeader={watch && props.showWatchHeader !== false}
          onWatchBack={footBack ? () => backRef.current() : undefined}
        />
        {props.bottomBar && <div className="vt-scaffold__bottom-bar">{props.bottomBar}</div>}
        {props.floatingButton && (
          <div className={`vt-scaffold__fab vt-scaffold__fab--${fabPosition}`}>{props.floatingButton}</div>
        )}
      </div>
      <div className="vt-scaffold__edge-strip" style={{ width: EDGE_STRIP_WIDTH }} aria-hidden="true" />
    </div>
  );
});
