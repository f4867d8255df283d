// The body of a composite tile: the part its record names, drawn in the tile's room, each control
// wired to one of the tile's handlers. Parts that show states listen only to their own keys.
import { observer } from "mobx-react-lite";
import { type ComponentType, type ReactNode, useContext, useRef } from "react";
import { WearInlineSlider } from "../../../app-frame/scaffold/watch-inline-slider.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { TileChart } from "../../../charts/tile-chart.tsx";
import { mainDao } from "../../../database/main-dao.ts";
import type { AppIcomage } from "../../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../../database/model/command-info.ts";
import type { VantoroWidget } from "../../../database/model/vantoro-widget.ts";
import {
  getImagePath,
  ServerAddressContext,
  serverBaseAddress,
} from "../../../database/views/image-from-jee-server.tsx";
import { AppIcomageWidget } from "../../../database/views/service-icon-widget.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { LedIndicator2, SimpleLedIndicator } from "../../../kit/mobile-desktop/led-indicator.tsx";
import {
  DecoratedButtonWithTheme,
  DecoratedDoubleButtonWithTheme,
  PadWithTheme,
} from "../../../kit/mobile-desktop/template-controls.tsx";
import { useLongPressTimer } from "../../../kit/mobile-desktop/use-press.ts";
import { argbToCss } from "../../../kit/theme/color.ts";
import { useThemeStore } from "../../../kit/theme/use-theme.ts";
import { connectionDirectory } from "../../../server/jeedom-client/jee-service-util.ts";
import { getLatestValue } from "../../../server/state-cache/command-state-readers.ts";
import { useExpressionStates } from "../../../state-expressions/cmd-listenable-builder.tsx";
import { getColorFromExpression } from "../../../state-expressions/expression-rules.ts";
import { CircularSliderWidget } from "../../controls/circular-slider-widget.tsx";
import { KnobWithTheme } from "../../controls/knob-vt.tsx";
import { THEME_FILL, TileCustomContainer } from "../../custom-tile/tile-custom-container.tsx";
import { ConditionalImage } from "../../expressions/conditional-views.tsx";
import { ListenableTitleWidget } from "../../expressions/listenable-labels.tsx";
import {
  buttonCornerRadii,
  compositePartOf,
  decrementOf,
  doubleCornerRadius,
  incrementOf,
  isSlotImageUnset,
  keepsOwnWidth,
  ledColor,
  ledLit,
  sliderRange,
} from "../../state/composite-rules.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import { type CompositeHandlers, slotHandler } from "./composite-handlers.ts";
import "./composite.css";

/**
 * TelcoCustomButton hands these props on whole to the part it picks, so one shape serves sliders,
 * charts and plain text alike. Each part takes from it only what it draws with.
 */
export interface TelcoCustomButtonProps {
  readonly widget: VantoroWidget;
  readonly widthPx: number;
  readonly heightPx: number;
  /** One grid cell in pixels (the double button's corners follow it); the height when not given. */
  readonly cellPx?: number;
  /**
   * The sliders, the knob and the chart call these with optional chaining, so a missing handler
   * makes the gesture do nothing. Without onEdit the body also wires no long press and no right
   * click.
   */
  readonly handlers: CompositeHandlers;
}

/**
 * One signature for the parts lets PARTS map a kind to its component and the body render it
 * without knowing which one it got.
 */
type Part = ComponentType<TelcoCustomButtonProps>;

/** Scales a fixed-size control into the room it is given, keeping its proportions. */
function Fit({
  w,
  h,
  size,
  children,
}: {
  w: number;
  h: number;
  size: [number, number];
  children: ReactNode;
}) {
  // The tighter side decides, so nothing overflows: a 390 by 390 knob in a room of 300 by 200 gets
  // min(0.77, 0.51), about 0.51, and is drawn about 200 pixels square. The floor of 0.01 keeps the
  // scale positive when the room measures zero or less.
  const scale = Math.max(0.01, Math.min(w / size[0], h / size[1]));
  return (
    <div className="vt-composite__fit" style={{ width: w, height: h }}>
      <div style={{ width: size[0], height: size[1], transform: `scale(${scale})`, flex: "none" }}>
        {children}
      </div>
    </div>
  );
}

/** The address of a slot's background picture: only while the slot has no colour, on a paired server. */
function useBackgroundUrl(image: AppIcomage, color: number): string | undefined {
  // Read before the early returns below, because a hook has to run on every render in the same
  // order.
  const chosen = useContext(ServerAddressContext);
  // A colour of 0 means none was chosen; with any other value the colour wins and the picture is
  // not looked up.
  if (image.imagePath === "" || color !== 0 || image.serverUid <= 0) return undefined;
  if (!connectionDirectory.get().jeeServiceByServerUid(image.serverUid)) return undefined;
  // The lookup is tried only on an open database; a closed one counts as no server, and the slot
  // is drawn without a picture.
  const server = mainDao.isOpen ? mainDao.jeedomServer.byUid(image.serverUid) : null;
  if (!server) return undefined;
  // The path is joined straight onto the base address, so one leading slash is dropped first:
  // "/img/a.png" becomes "img/a.png".
  const path = getImagePath(image.imagePath, server.imagesStorePath, true).replace(/^\//, "");
  return serverBaseAddress(server, chosen(server)) + path;
}

/**
 * 0 stands for no colour here as well. It gives the fallback when there is one, and otherwise
 * undefined, which leaves the colour to the stylesheet. A fallback of 0 is still converted, since
 * only undefined counts as absent.
 */
const textColor = (argb: number, fallback?: number) =>
  argb !== 0 ? argbToCss(argb) : fallback !== undefined ? argbToCss(fallback) : undefined;

/** A slot's face: its title alone when it has no image, else its icon (when shown) and title. */
function SlotFace({
  image,
  title,
  titleColor,
  iconVisible,
  size,
  row,
  stateColor,
}: {
  image: AppIcomage;
  title: string;
  titleColor: number;
  iconVisible: boolean;
  size: number;
  row: boolean;
  /**
   * Used for the title only when titleColor is 0. Button passes the theme's state label colour;
   * DoubleButton passes nothing, so its untinted titles follow the stylesheet.
   */
  stateColor?: number;
}) {
  const color = textColor(titleColor, stateColor);
  // Without an image iconVisible and row have no effect, and an empty title becomes "?" so that
  // the slot never looks blank.
  if (isSlotImageUnset(image))
    return (
      <span className="vt-composite__title" style={{ color, fontSize: size }}>
        {title || "?"}
      </span>
    );
  // With an image set an empty title is simply left out, without the question mark: the icon is
  // expected to carry the slot.
  return (
    <span className={`vt-composite__face${row ? " vt-composite__face--row" : ""}`}>
      {iconVisible && <AppIcomageWidget icon={image} color={image.iconColor} width={28} height={28} />}
      {title !== "" && (
        <span className="vt-composite__title vt-composite__title--one" style={{ color, fontSize: size }}>
          {title}
        </span>
      )}
    </span>
  );
}

/**
 * Stands for a long press that is taken but has no effect. Written as handlers.onEdit && ignore,
 * it is passed only when editing is possible; otherwise the key gets no long press handler.
 */
const ignore = () => undefined;

/**
 * The keys map to the slots in a fixed order: 1 up, 2 down, 3 left, 4 right, 5 OK. Holding the up
 * key is the way to the settings here, because TelcoCustomButton adds no long press of its own
 * around a pad.
 */
const Pad: Part = ({ widthPx, heightPx, handlers }) => (
  <div className="vt-composite__pad">
    <PadWithTheme
      width={widthPx}
      height={heightPx}
      forcePlain={false}
      onUp={slotHandler(handlers, 1)}
      onDown={slotHandler(handlers, 2)}
      onLeft={slotHandler(handlers, 3)}
      onRight={slotHandler(handlers, 4)}
      onOk={slotHandler(handlers, 5)}
      onUpLong={handlers.onEdit}
      // The other keys take their long press and do nothing with it.
      onDownLong={handlers.onEdit && ignore}
      onLeftLong={handlers.onEdit && ignore}
      onRightLong={handlers.onEdit && ignore}
      onOkLong={handlers.onEdit && ignore}
    />
  </div>
);

/** The range and value of a slider part, read again when its info's state changes. */
function useSliderRange(w: VantoroWidget) {
  // The info command supplies the state and may be null; the range is then worked out from the
  // action alone, with an undefined value.
  const info = w.info1.target;
  const action = w.slider1.target;
  // Called even for a null info, so that the hook order stays the same when a command is set or
  // removed. It is what triggers the new render in which getLatestValue below reads the fresh
  // state.
  useExpressionStates([info], []);
  return sliderRange(info, action, info ? getLatestValue(info, "real") : undefined);
}

const Knob: Part = observer(function Knob({
  widget: w,
  widthPx,
  heightPx,
  handlers,
}: TelcoCustomButtonProps) {
  const r = useSliderRange(w);
  // Only the first two colours are used, one for each end of the knob; a missing one falls back to
  // 0.
  const g = w.sliderGradient;
  return (
    <Fit w={widthPx} h={heightPx} size={[390, 390]}>
      <KnobWithTheme
        colors={[g[0] ?? 0, g[1] ?? 0]}
        stops={[0, 1]}
        activeColor={0xff03a9f4}
        min={r.min}
        max={r.max}
        value={r.value}
        onChangeEnd={(v) => void handlers.onSliderChanged?.(v)}
        onTap={() => void handlers.onMainPressed?.()}
      />
    </Fit>
  );
});

/**
 * The shared body of the linear sliders. A move of the slider and its two buttons all go through
 * send, so they end in the same onSliderChanged handler.
 */
function InlineSlider({ widget: w, handlers, gradient }: TelcoCustomButtonProps & { gradient: boolean }) {
  const r = useSliderRange(w);
  // A gradient needs colour stops, so an empty list is replaced by four zeros instead of giving an
  // empty CSS gradient.
  const colors = w.sliderGradient.length > 0 ? w.sliderGradient : [0, 0, 0, 0];
  const css = gradient ? `linear-gradient(90deg, ${colors.map(argbToCss).join(", ")})` : null;
  // Null means there is nothing to send and is dropped. The test is against null and not for a
  // falsy value, so that a slider can still be set to 0.
  const send = (v: number | null) => {
    if (v !== null) void handlers.onSliderChanged?.(v);
  };
  return (
    <div className="vt-composite__inline-slider">
      <WearInlineSlider
        title={w.title1}
        value={r.value}
        min={r.min}
        max={r.max}
        unit={r.unit}
        step={1}
        onIncrement={() => send(incrementOf(r.value, r.max))}
        onDecrement={() => send(decrementOf(r.value, r.min))}
        onChanged={send}
        gradient={css}
        rotaryEnabled={false}
      />
    </div>
  );
}

const LinearSlider: Part = (p) => <InlineSlider {...p} gradient />;
const PlainLinearSlider: Part = (p) => <InlineSlider {...p} gradient={false} />;

/**
 * Without a slider command the control is disabled but still shows the value of the info command.
 */
const CircularSlider: Part = ({ widget: w, widthPx, heightPx, handlers }) => {
  const r = useSliderRange(w);
  return (
    <Fit w={widthPx} h={heightPx} size={[200, 200]}>
      <CircularSliderWidget
        value={r.value}
        min={r.min}
        max={r.max}
        enabled={w.slider1.target !== null}
        showValue
        onChangeEnd={(v) => void handlers.onSliderChanged?.(v)}
        style={w.circularSliderStyle}
      />
    </Fit>
  );
};

/**
 * The chart types that get a settings button over the drawing; any other type shows the chart
 * alone.
 */
const WITH_SETTINGS = new Set(["line", "area", "column"]);

const Chart: Part = ({ widget: w, widthPx, heightPx, handlers }) => {
  const style = w.chartStyle;
  return (
    <div className="vt-composite__chart" style={{ width: widthPx, height: heightPx }}>
      <TileChart chartModel={style} height={heightPx} />
      {WITH_SETTINGS.has(style.chartType) && (
        <button
          type="button"
          className="vt-icon-button vt-composite__chart-settings"
          aria-label={translatedCap("edit")}
          onClick={() => void handlers.onEdit?.()}
        >
          <ThemedIcon icon={DashboardGlyphs.settings} size={18} />
        </button>
      )}
    </div>
  );
};

const DoubleButton: Part = observer(function DoubleButton({
  widget: w,
  widthPx,
  heightPx,
  cellPx,
  handlers,
}: TelcoCustomButtonProps) {
  // Each half shows either a colour or a picture: the address is undefined as soon as the colour
  // is not 0, and the colour is passed as undefined when it is 0. The two halves are decided
  // separately.
  const first = useBackgroundUrl(w.backgroundImage1, w.color1);
  const second = useBackgroundUrl(w.backgroundImage2, w.color2);
  const face = (image: AppIcomage, title: string, titleColor: number, iconVisible: boolean) => (
    <SlotFace
      image={image}
      title={title}
      titleColor={titleColor}
      iconVisible={iconVisible}
      size={14}
      row={false}
    />
  );
  return (
    <DecoratedDoubleButtonWithTheme
      width={widthPx}
      height={heightPx}
      firstChild={face(w.image1, w.title1, w.titleColor1, w.iconButtonVisible1)}
      secondChild={face(w.image2, w.title2, w.titleColor2, w.iconButtonVisible2)}
      firstImageUrl={first}
      secondImageUrl={second}
      firstColor={w.color1 === 0 ? undefined : w.color1}
      secondColor={w.color2 === 0 ? undefined : w.color2}
      radius={doubleCornerRadius(w.borderRadius, cellPx ?? heightPx)}
      onFirstTap={slotHandler(handlers, 1)}
      onSecondTap={slotHandler(handlers, 2)}
      onLongPress={handlers.onEdit}
    />
  );
});

/** The LED colour and blinking of rules: the first holding rule's, else unlit and still. */
function useRuleLed(w: VantoroWidget) {
  // The hook subscribes to the commands the rules depend on; the colour itself is worked out
  // afresh on each render and not kept in state.
  const rules = w.mainLedExpressions;
  useExpressionStates([], [rules]);
  return getColorFromExpression(rules);
}

/**
 * Has two sources: the rules when there are any, else the state of the first info command. Both
 * are subscribed to before the branch, since hooks may not be called conditionally.
 */
const Led: Part = ({ widget: w, heightPx }) => {
  const info = w.info1.target;
  const rules = w.mainLedExpressions;
  useExpressionStates([info], [rules]);
  // The presence of rules decides, not their outcome: when none of them holds the LED stays unlit
  // and the info's state is not consulted.
  if (rules.length > 0) {
    // Mode 1 blinks and mode 2 blinks fast, for which both flags are set. Mode 0 is still, and so
    // is the case without a holding rule, where the missing mode counts as 0.
    const c = getColorFromExpression(rules);
    return (
      <div className="vt-composite__led" data-testid="composite-led" data-lit={c !== undefined}>
        <LedIndicator2 color={c?.color} blink={(c?.mode ?? 0) >= 1} fastBlink={c?.mode === 2} />
      </div>
    );
  }
  // Without rules the LED never blinks; it takes the tile's first colour through ledColor while
  // the info counts as lit, and no colour otherwise.
  const lit = ledLit(info);
  return (
    <div className="vt-composite__led-box" style={{ width: heightPx, height: heightPx }}>
      <div className="vt-composite__led" data-testid="composite-led" data-lit={lit}>
        <LedIndicator2 color={lit ? ledColor(w.color1) : undefined} blink={false} fastBlink={false} />
      </div>
    </div>
  );
};

/**
 * Reads the modes as Led does but has no fallback to an info command, which is why Infos mounts it
 * only when there are rules.
 */
function MainLed({ widget: w }: { widget: VantoroWidget }) {
  const c = useRuleLed(w);
  return (
    <div className="vt-composite__main-led">
      <SimpleLedIndicator color={c?.color} blink={(c?.mode ?? 0) >= 1} fastBlink={c?.mode === 2} />
    </div>
  );
}

function InfoLine({
  info,
  icons,
  texts,
  maxLines,
}: {
  /**
   * May be null: the line then still shows the text its rules give, and without rules for the text
   * it draws no label at all.
   */
  info: CommandInfo | null;
  icons: VantoroWidget["iconExpressions1"];
  texts: VantoroWidget["info1Expressions"];
  /**
   * 0 means no limit, passed on as undefined. Exactly 1 also turns on the marquee.
   */
  maxLines: number;
}) {
  useExpressionStates([info], [texts]);
  // The unit follows the value without a space, so 21.5 with the unit °C reads "21.5°C". A command
  // that has no state yet shows its unit alone.
  const value = info ? `${getLatestValue(info, "text") ?? ""}${info.unite}` : "";
  return (
    <div className="vt-composite__info-line">
      {icons.length > 0 && <ConditionalImage expressions={icons} width={30} height={30} />}
      {(info || texts.length > 0) && (
        <ListenableTitleWidget
          text={value}
          padding={{ horizontal: 8 }}
          maxLines={maxLines === 0 ? undefined : maxLines}
          marquee={maxLines === 1}
          expressions={texts}
        />
      )}
    </div>
  );
}

const Infos: Part = observer(function Infos({ widget: w, widthPx, heightPx }: TelcoCustomButtonProps) {
  const settings = useThemeStore().settings;
  // A negative setting means no radius was chosen and gives 12; 0 is a real choice and keeps the
  // corners square.
  const radius = settings.tileBorderRadius < 0 ? 12 : settings.tileBorderRadius;
  // Also listened to, so the part follows its fifth state.
  useExpressionStates([w.info5.target], []);
  // One entry for each line, in the order InfoLine needs them: command, icon rules, text rules,
  // line limit. The order on screen is the order here.
  const lines = [
    [w.info1, w.iconExpressions1, w.info1Expressions, w.info1MaxLines],
    [w.info2, w.iconExpressions2, w.info2Expressions, w.info2MaxLines],
    [w.info3, w.iconExpressions3, w.info3Expressions, w.info3MaxLines],
    [w.info4, w.iconExpressions4, w.info4Expressions, w.info4MaxLines],
  ] as const;
  // The surface is the tile's colour in every look, as a gradient from 30 % of the way (transparent for 0).
  const colour = argbToCss(w.color1 >>> 0);
  return (
    <TileCustomContainer
      borderRadius={radius}
      borderWidth={0}
      elevation={0}
      fill={THEME_FILL}
      width={widthPx}
      height={heightPx}
      style={{ background: `linear-gradient(to bottom right, ${colour} 30%, ${colour} 100%)` }}
      data-testid="composite-infos"
    >
      <div className="vt-composite__infos">
        {w.mainLedExpressions.length > 0 && <MainLed widget={w} />}
        {lines.map(([info, icons, texts, max], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four lines never move
          <InfoLine key={i} info={info.target} icons={icons} texts={texts} maxLines={max} />
        ))}
      </div>
    </TileCustomContainer>
  );
});

/**
 * The picture comes from the first set of icon rules, not from image1; with no rules a question
 * mark marks the tile as not set up.
 */
const ImagePart: Part = ({ widget: w, widthPx, heightPx }) => (
  <div className="vt-composite__image" style={{ width: widthPx, height: heightPx }}>
    {w.iconExpressions1.length > 0 ? (
      <ConditionalImage expressions={w.iconExpressions1} width={widthPx} height={heightPx} />
    ) : (
      <div className="vt-composite__no-image">?</div>
    )}
  </div>
);

/**
 * The rules for the title are read from iconExpressions1, the same field that ImagePart uses for
 * pictures. The title's colour also paints the line beside it.
 */
const Divider: Part = ({ widget: w, heightPx }) => (
  <div className="vt-composite__divider" style={{ height: heightPx }}>
    <ListenableTitleWidget
      text={w.title1 || translatedCap("Mon delimiteur")}
      color={w.titleColor1}
      expressions={w.iconExpressions1}
      keepWidth
    />
    <span className="vt-composite__divider-line" style={{ backgroundColor: argbToCss(w.titleColor1) }} />
  </div>
);

/**
 * Differs from Divider in having no line and in letting the alignment decide whether the text
 * keeps its own width.
 */
const Text: Part = ({ widget: w, widthPx, heightPx }) => (
  <div className="vt-composite__text" style={{ width: widthPx, height: heightPx }}>
    <ListenableTitleWidget
      text={w.title1 || translatedCap("Mon texte")}
      color={w.titleColor1}
      expressions={w.iconExpressions1}
      keepWidth={keepsOwnWidth(w.textComponentAlignment)}
    />
  </div>
);

const Button: Part = observer(function Button({
  widget: w,
  widthPx,
  heightPx,
  handlers,
}: TelcoCustomButtonProps) {
  const theme = useThemeStore();
  const url = useBackgroundUrl(w.backgroundImage1, w.color1);
  // The helper may give no radius, which is drawn as 0. The label further down trims the title, so
  // one made of spaces is announced as the translated "button", and the icon stands beside the
  // title only in a tile wider than tall.
  const r = buttonCornerRadii(w.borderRadius, heightPx);
  return (
    <DecoratedButtonWithTheme
      width={widthPx}
      height={heightPx}
      forceCard={false}
      color={w.color1 === 0 ? undefined : w.color1}
      borderRadius={r ?? 0}
      imageUrl={url}
      label={w.title1.trim() || translatedCap("button")}
      onTap={handlers.onMainPressed}
      child={
        <SlotFace
          image={w.image1}
          title={w.title1}
          titleColor={w.titleColor1}
          iconVisible={w.iconButtonVisible1}
          size={16}
          row={w.iconButtonVisible1 && widthPx > heightPx}
          stateColor={theme.stateLabelColorTile}
        />
      }
    />
  );
});

/**
 * Typed by the return type of compositePartOf, so a kind added there without a component here
 * fails to compile. The first two linear sliders share one component; the third differs in having
 * no gradient.
 */
const PARTS: Record<ReturnType<typeof compositePartOf>, Part> = {
  pad: Pad,
  slider1: Knob,
  linearSlider1: LinearSlider,
  linearSlider2: LinearSlider,
  linearSlider3: PlainLinearSlider,
  circularSlider1: CircularSlider,
  chart: Chart,
  double: DoubleButton,
  led: Led,
  infos: Infos,
  image: ImagePart,
  divider: Divider,
  text: Text,
  button: Button,
};

/**
 * The long press that opens the tile's settings (a right click too); the click that ends a long
 * press is not a tap of the control under it.
 */
function useLongPress(onLong: (() => unknown) | undefined, ownsLongPress: (target: Element) => boolean) {
  // True from the moment a long press fires until its click has been swallowed or the next press
  // begins. A ref, because the change must reach the handlers without a new render.
  const fired = useRef(false);
  // A drag (a knob turned, a slider slid) is no long press.
  const long = useLongPressTimer(() => {
    // Set before onLong runs, so the click of the release is caught whatever the handler does.
    fired.current = true;
    void onLong?.();
  }, 8);
  // Returned only after the hooks above have run. With no handlers spread, a right click keeps the
  // browser's own menu.
  if (!onLong) return {};
  const cancel = long.cancel;
  return {
    onPointerDown: (e: React.PointerEvent) => {
      // Cleared at every press: a long press whose release gave no click would otherwise swallow
      // the next real tap.
      fired.current = false;
      cancel();
      // Checked after the reset and the cancel, so even a press that is left to the control ends
      // an earlier timer. Buttons other than the primary one are left out; the right click arrives
      // through onContextMenu.
      if (e.button !== 0 || ownsLongPress(e.target as Element)) return;
      long.press(e);
    },
    onPointerMove: long.move,
    onPointerUp: long.release,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Runs in the capture phase, before the click reaches the control inside, and clears the flag
    // so that just one click is lost.
    onClickCapture: (e: React.MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
    onContextMenu: (e: React.MouseEvent) => {
      e.preventDefault();
      void onLong();
    },
  };
}

/** The body of a composite tile: its part, centred, with the long press that opens its settings. */
export function TelcoCustomButton(props: TelcoCustomButtonProps) {
  // The kind is derived from the widget's type on each render and also decides below who handles
  // the long press.
  const part = compositePartOf(props.widget.type);
  // Taken from a constant table, so the component keeps its identity between renders and its state
  // survives; a change of kind mounts a new one.
  const Drawn = PARTS[part];
  // The double button's halves and the pad's keys take the long press themselves, and so do the
  // inline sliders' buttons (holding one steps the value).
  const press = useLongPress(
    part === "double" || part === "pad" ? undefined : props.handlers.onEdit,
    (target) => part.startsWith("linearSlider") && target.closest("button") !== null,
  );
  // A double click stops here and does not reach the elements around the tile.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press of the controls inside, which are buttons themselves
    <div
      className="vt-composite__body"
      data-testid="composite-body"
      data-part={part}
      onDoubleClick={(e) => e.stopPropagation()}
      {...press}
    >
      <Drawn {...props} />
    </div>
  );
}
