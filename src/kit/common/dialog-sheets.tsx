// The sheets behind `dialogs.tsx`: the yes/no confirmation and the standard titled sheet, routes on
// the page stack, so back (button, gesture) dismisses them.
import { observer } from "mobx-react-lite";
import { Dialog } from "radix-ui";
import { type ReactNode, useRef } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { CardVT } from "../mobile-desktop/card-vt.tsx";
import { type Argb, withOpacity } from "../theme/color.ts";
import { ThemeType, themeStore } from "../theme/store-settings-theme.ts";
import { WearIconButton, WearTogglableChip } from "../wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../wear/wear-wheel-widget-picker.tsx";
import { isWatchNow } from "./device-class.ts";
import { KIT_GLYPHS, KitIcon } from "./kit-icons.tsx";
import type { PageNavigator, PageRoute, RouteHandle } from "./page-stack.ts";
import { ReadableText } from "./readable-text.tsx";
import { TransparentRoute, useRoute } from "./transparent-route.tsx";
import "../styles/buttons.css";
import "./dialogs.css";

/**
 * The two presentations read different parts of this. The sheet uses the colour and both
 * subtitles, the watch page uses the colour (for its round buttons) and `yesNo`, and a setting the
 * current one does not read has no effect.
 */
export interface BottomSheetBoolOptions {
  /**
   * Null and undefined both leave the "yes" in its normal look. The sheet also takes 0 as no
   * colour, because it tests for truthiness.
   */
  textColorOk?: Argb | null;
  /**
   * Drawn under the answer's label; null, undefined and an empty string draw no line at all.
   */
  msgTrueSubtitle?: string | null;
  msgFalseSubtitle?: string | null;
  /** Watch only: two round buttons (true) or the two labels as chips (false). */
  yesNo?: boolean;
}

/**
 * With `customBottomsheet` set, the content, both extra widgets and `onBackButton` go unused.
 * `title` still names the dialog for screen readers, and `centered` and `expandContent` still
 * choose its variant.
 */
export interface ShowBottomSheetOptions {
  title?: string;
  content?: ReactNode;
  optionalTopWidget?: ReactNode;
  /**
   * Left out or null, an invisible icon of the back button's kind takes its place, so the title
   * keeps the same room on both sides.
   */
  headerRightWidget?: ReactNode;
  /** Called by the header's back button instead of closing the sheet. */
  onBackButton?: (sheet: RouteHandle<unknown>) => void;
  /** True: the sheet takes the height it is given; false: as tall as its content. */
  expandContent?: boolean;
  /** Replaces the whole standard sheet (frame, header and content). */
  customBottomsheet?: ReactNode;
  /** A dialog in the middle of the screen, over a barely darkened page, instead of a sheet. */
  centered?: boolean;
}

/** A drag this far down closes a sheet. */
const DISMISS_DRAG = 80;

/**
 * These words end up in the class names of both the scrim and the panel (`vt-sheet--bool`), so
 * renaming one means changing the stylesheet too. "bool" is not only for questions: a standard
 * sheet with `expandContent` false uses it as well.
 */
type SheetVariant = "bool" | "standard" | "dialog";

/** A modal sheet floating over a scrim; a tap on the scrim, a downward drag or Escape dismiss it. */
class SheetRoute<T> implements PageRoute<T> {
  readonly opaque = false;
  /**
   * `build` receives the route's handle so that the content can pop the sheet with a value of its
   * own. `label` becomes the dialog's visually hidden title, whether or not the content draws a
   * title.
   */
  constructor(
    private readonly build: (handle: RouteHandle<T>) => ReactNode,
    private readonly label: string,
    private readonly variant: SheetVariant,
  ) {}

  /**
   * The typed handle goes to `build`, which keeps answers of type T. The layer gets it as unknown
   * because it only ever pops undefined.
   */
  buildLayer(handle: RouteHandle<T>): ReactNode {
    return (
      <SheetLayer handle={handle as RouteHandle<unknown>} label={this.label} variant={this.variant}>
        {this.build(handle)}
      </SheetLayer>
    );
  }
}

function SheetLayer({
  handle,
  label,
  variant,
  children,
}: {
  handle: RouteHandle<unknown>;
  label: string;
  variant: SheetVariant;
  children: ReactNode;
}) {
  // The press that may become a dismissing drag, null when there is none. It is a ref because
  // nothing drawn depends on it, so a press causes no render.
  const drag = useRef<{ id: number; y: number } | null>(null);
  // Popping undefined keeps a dismissal distinct from an answered "no", which pops false.
  const dismiss = () => handle.pop(undefined);
  // The dialog is permanently `open`: closing means popping the route, which takes this layer
  // away, so Radix's close request (Escape) is only forwarded to `dismiss`. Radix's own reaction
  // to outside presses is prevented; otherwise a tap on the scrim would ask to close once on the
  // press and again on the click. The scrim is a plain button here, kept out of the tab order.
  return (
    <Dialog.Root open modal={false} onOpenChange={(open) => !open && dismiss()}>
      <button
        type="button"
        tabIndex={-1}
        aria-label={translatedCap("close")}
        className={`vt-sheet-scrim vt-sheet-scrim--${variant}`}
        data-testid="sheet-scrim"
        onClick={dismiss}
      />
      <Dialog.Content
        className={`vt-sheet vt-sheet--${variant}`}
        aria-describedby={undefined}
        onInteractOutside={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          // A second finger overwrites the first. If the first is then released, its id does not
          // match and the record is cleared, so neither finger's release closes the sheet.
          drag.current = { id: e.pointerId, y: e.clientY };
        }}
        onPointerUp={(e) => {
          const start = drag.current;
          // Cleared before the test, so one press can dismiss at most once, and a release that
          // does not close leaves nothing behind.
          drag.current = null;
          // Only the two end points count, and `clientY` grows downwards: pressed at 200, a
          // release at 281 closes (81 > 80), one at 280 does not, and an upward drag gives a
          // negative distance.
          if (start && start.id === e.pointerId && e.clientY - start.y > DISMISS_DRAG) dismiss();
        }}
      >
        <Dialog.Title className="vt-visually-hidden">{label}</Dialog.Title>
        {children}
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** The blurred, rounded frame in which the sheets float above the screen edges. */
export function FloatingModal({ children }: { children: ReactNode }) {
  return (
    <div className="vt-floating-modal">
      <div className="vt-floating-modal__surface">{children}</div>
    </div>
  );
}

/** Title and actions of the yes/no sheet. */
export const ModalFit = observer(function ModalFit({
  title,
  subtitle,
  actions,
}: {
  title: string;
  subtitle: string;
  /**
   * Rendered as an array in the given order, so each element needs its own key.
   */
  actions: ReactNode[];
}) {
  // Read during the observer's render, so changing the setting restyles a sheet that is already
  // open.
  const plain = themeStore.settings.disableGlassCompletely;
  const cardClass = `vt-modal-fit__card ${plain ? "vt-modal-fit__card--plain" : "vt-modal-fit__card--tinted"}`;
  return (
    <div className="vt-modal-fit">
      <div className={cardClass}>
        <div className="vt-modal-fit__titles">
          {title !== "" && <div className="vt-modal-fit__title">{title}</div>}
          {subtitle !== "" && <div className="vt-modal-fit__subtitle">{subtitle}</div>}
        </div>
      </div>
      <div className={cardClass}>{actions}</div>
    </div>
  );
});

function BoolAction({
  label,
  subtitle,
  centered,
  color,
  onPick,
  testId,
}: {
  label: string;
  subtitle?: string | null;
  centered: boolean;
  color?: Argb | null;
  onPick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`vt-bool-action ${centered ? "vt-bool-action--centered" : ""}`}
      data-testid={testId}
      onClick={onPick}
    >
      {color ? (
        // The answer's own colour (a yes in deep orange), shaded where the sheet would not read it.
        <ReadableText colour={color} className="vt-bool-action__label">
          {label}
        </ReadableText>
      ) : (
        <span className="vt-bool-action__label">{label}</span>
      )}
      {subtitle && <span className="vt-bool-action__subtitle">{subtitle}</span>}
    </button>
  );
}

function WatchBoolPage({
  title,
  trueLabel,
  falseLabel,
  options,
  handle,
}: {
  title: string;
  trueLabel: string;
  falseLabel: string;
  /**
   * Only `yesNo` and `textColorOk` are read here; the answers' subtitles are not shown on the
   * watch.
   */
  options: BottomSheetBoolOptions;
  handle: RouteHandle<boolean>;
}) {
  // The refusal first, as the watch reads left to right.
  const choices = [
    { answer: false, label: falseLabel, icon: KIT_GLYPHS.close, color: withOpacity(0xff000000, 0.38) },
    { answer: true, label: trueLabel, icon: KIT_GLYPHS.check, color: options.textColorOk ?? undefined },
  ];
  // Testing `!== false` makes the round buttons the default when `yesNo` is left out. The chips of
  // the wheel carry only the labels: the icons and colours in `choices` serve the round buttons
  // alone.
  return (
    <div className="vt-watch-bool" data-testid="watch-bool-page">
      <div className="vt-watch-bool__title">{title}</div>
      {options.yesNo !== false ? (
        <div className="vt-watch-bool__buttons">
          {choices.map((c) => (
            <WearIconButton
              key={String(c.answer)}
              size={52}
              iconSize={26}
              elevation={0}
              color={c.color}
              icon={c.icon}
              label={c.label}
              onTap={() => handle.pop(c.answer)}
            />
          ))}
        </div>
      ) : (
        <div className="vt-watch-bool__wheel">
          <WearWheelWidgetPicker itemExtent={70} looping={false} label={title}>
            {choices.map((c) => (
              <WearTogglableChip
                key={String(c.answer)}
                label={<span>{c.label}</span>}
                onTap={() => handle.pop(c.answer)}
              />
            ))}
          </WearWheelWidgetPicker>
        </div>
      )}
    </div>
  );
}

/** Pushes the yes/no sheet (see `bottomSheetBool` in `dialogs.tsx`). */
export function bottomSheetBool(
  navigator: PageNavigator,
  title: string,
  subtitle: string,
  trueLabel: string,
  falseLabel: string,
  centered: boolean,
  options: BottomSheetBoolOptions = {},
): Promise<boolean | undefined> {
  // Decided once, when the question is asked; resizing the window afterwards does not swap one
  // presentation for the other. The watch page ignores `subtitle` and `centered`.
  if (isWatchNow()) {
    return navigator.push(
      new TransparentRoute<boolean>((handle) => (
        <WatchBoolPage
          title={title}
          trueLabel={trueLabel}
          falseLabel={falseLabel}
          options={options}
          handle={handle}
        />
      )),
    );
  }
  // The promise completes with true or false from the two actions, or undefined from the layer's
  // `dismiss`. `title` is passed twice: once to be drawn, once as the dialog's accessible name.
  return navigator.push(
    new SheetRoute<boolean>(
      (handle) => (
        <FloatingModal>
          <ModalFit
            title={title}
            subtitle={subtitle}
            actions={[
              <BoolAction
                key="true"
                testId="bool-true"
                label={trueLabel}
                subtitle={options.msgTrueSubtitle}
                centered={centered}
                color={options.textColorOk}
                onPick={() => handle.pop(true)}
              />,
              <div key="divider" className="vt-divider" />,
              <BoolAction
                key="false"
                testId="bool-false"
                label={falseLabel}
                subtitle={options.msgFalseSubtitle}
                centered={centered}
                onPick={() => handle.pop(false)}
              />,
            ]}
          />
        </FloatingModal>
      ),
      title,
      "bool",
    ),
  );
}

/** The cards' look: the store's, with the morphic look drawn as material. */
function sheetLook(): ThemeType {
  // Called while `ModalFitVT` renders, so the observer tracks this read and an open sheet follows
  // a theme change. A value computed once outside rendering would not.
  const look = themeStore.currentThemeType;
  return look === ThemeType.morphic ? ThemeType.material : look;
}

/** The header-and-content layout of the standard sheet. */
export const ModalFitVT = observer(function ModalFitVT({
  title,
  content,
  contentPadding,
  optionalTopWidget,
  headerRightWidget,
  expandContent,
  onBackButton,
}: {
  title: string;
  content?: ReactNode;
  contentPadding: number;
  optionalTopWidget?: ReactNode;
  headerRightWidget?: ReactNode;
  expandContent: boolean;
  /**
   * Takes over closing entirely: the sheet stays open until this callback pops the handle it is
   * given.
   */
  onBackButton?: (sheet: RouteHandle<unknown>) => void;
}) {
  const sheet = useRoute();
  const look = sheetLook();
  // Serves the header's button only. The scrim, the drag and Escape go through the layer's
  // `dismiss`, so they close the sheet without calling `onBackButton`; a caller must not count on
  // it to see every way out. Without a surrounding route the button does nothing.
  const back = () => {
    if (!sheet) return;
    if (onBackButton) onBackButton(sheet);
    else sheet.pop(undefined);
  };
  return (
    <div className={`vt-modal-fit-vt ${expandContent ? "vt-modal-fit-vt--expand" : ""}`}>
      {optionalTopWidget && <div className="vt-modal-fit-vt__top">{optionalTopWidget}</div>}
      <CardVT
        themeType={look}
        borderRadius={12}
        elevation={5}
        padding={{ horizontal: 12 }}
        margin={{ bottom: 8 }}
      >
        <div className="vt-modal-fit-vt__header">
          <button
            type="button"
            className="vt-icon-button"
            aria-label={translatedCap("back")}
            data-testid="sheet-back"
            onClick={back}
          >
            <KitIcon name="arrowBack" color="var(--vt-primary)" />
          </button>
          <div className="vt-modal-fit-vt__title">{title !== "" && <span>{title}</span>}</div>
          {headerRightWidget ?? (
            <span className="vt-icon-button vt-icon-button--placeholder" aria-hidden="true">
              <KitIcon name="arrowBack" color="transparent" />
            </span>
          )}
        </div>
      </CardVT>
      <div className="vt-modal-fit-vt__content">
        <CardVT themeType={look} borderRadius={12} elevation={5} padding={contentPadding} margin={0}>
          {content ?? <div />}
        </CardVT>
      </div>
    </div>
  );
});

/** Pushes the standard sheet (see `showBottomSheetVT` in `dialogs.tsx`). */
export function showBottomSheetVT<T = unknown>(
  navigator: PageNavigator,
  options: ShowBottomSheetOptions = {},
): Promise<T | undefined> {
  // The defaults replace undefined only. An omitted title leaves the header's middle empty and the
  // dialog's hidden title empty too.
  const { title = "", expandContent = true } = options;
  // The content is not handed the route's handle, so to complete the promise with a value it has
  // to obtain it itself, as `ModalFitVT` does with `useRoute`. `centered` wins over
  // `expandContent` for the variant: both true gives "dialog", neither true gives "bool", and only
  // `expandContent` true gives "standard".
  return navigator.push(
    new SheetRoute<T>(
      () =>
        options.customBottomsheet ?? (
          <FloatingModal>
            <ModalFitVT
              title={title}
              content={options.content}
              contentPadding={6}
              optionalTopWidget={options.optionalTopWidget}
              headerRightWidget={options.headerRightWidget}
              expandContent={expandContent}
              onBackButton={options.onBackButton}
            />
          </FloatingModal>
        ),
      title,
      options.centered ? "dialog" : expandContent ? "standard" : "bool",
    ),
  );
}
