// The car page's parts: the five-tab bar, the lock and window icons, the tyres and their cards,
// the charge panel and the climate panel with its mode buttons and set-point arrows. They show
// what they are given and report taps; none sends anything itself.
import { useRef, useState } from "react";
import { translated, translatedCap } from "../../base/localisation.ts";
import { SHIPPED_ASSETS } from "../../database/views/shipped-assets.ts";
import { TintedImage } from "../../database/views/tinted-image.tsx";
import { fetchPictures } from "../../kit/common/fetch-pictures.ts";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import type { TyrePsi } from "./car-page-rules.ts";

/**
 * Serves two purposes: it builds the masks' addresses, and isBackground uses it to tell icons from
 * the other pictures, so moving the icons means changing it here.
 */
const ICONS = "assets/automotive/icons/";
/**
 * Colours are written as alpha, red, green, blue; the leading ff is full opacity and is dropped
 * where a CSS colour is made from them.
 */
const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const INFO = materialIcon(0xe88e);
const THERMOMETER = materialIcon(0xf076);
const PRESSURE = materialIcon(0xe9e4);
const ARROW_UP = materialIcon(0xe5c7);
const ARROW_DOWN = materialIcon(0xe5c5);

/** The car seen from above and the climate glows are backgrounds; every other picture is a mask. */
const BACKGROUNDS = new Set([`${ICONS}Car.svg`]);
/**
 * Car.svg is a background although it lies in the icons folder; a picture outside that folder is
 * one by its place. Lock.svg is neither, so it is fetched and drawn as a mask.
 */
const isBackground = (path: string) => BACKGROUNDS.has(path) || !path.startsWith(ICONS);

/** Fetches every picture of the car page, ahead of its first drawing, as the page draws it. */
export function fetchCarPictures(): void {
  // The pictures are split because browsers request CSS masks in another mode (CORS) than
  // backgrounds; one fetched the wrong way may be requested again at the first drawing. A new
  // background placed in the icons folder must also be added to BACKGROUNDS.
  const pictures = SHIPPED_ASSETS.filter((path) => path.startsWith("assets/automotive/"));
  fetchPictures(pictures.filter(isBackground));
  fetchPictures(
    pictures.filter((path) => !isBackground(path)),
    "mask",
  );
}

/** A shipped picture drawn in the text colour around it (or the given one). */
export function CarIcon({ name, size, color }: { name: string; size: number; color?: string }) {
  // JSON.stringify supplies the quotes and escapes for the url. The picture itself is never
  // painted: it cuts its shape out of the span's background colour, so the icon follows a change
  // of the text colour without a second file.
  const mask = `url(${JSON.stringify(ICONS + name)}) center / contain no-repeat`;
  return (
    <span
      className="vt-car-icon"
      aria-hidden="true"
      style={{ width: size, height: size, backgroundColor: color ?? "currentColor", mask, WebkitMask: mask }}
    />
  );
}

/**
 * Matched to TAB_KEYS by position. There is one icon fewer than there are tabs, and the last tab,
 * "data", gets the info glyph instead.
 */
const TAB_ICONS = ["Lock.svg", "Charge.svg", "Temp.svg", "Tyre.svg"] as const;
/**
 * A key's position is the tab number given to onTap and compared with selectedTab, so reordering
 * the keys renumbers the tabs.
 */
const TAB_KEYS = ["locks", "batteryCharging", "clim", "tyres", "data"] as const;

/**
 * Keeps no selection of its own: a tap reports the number, and the highlight moves when the owner
 * passes a new selectedTab.
 */
export function TeslaBottomNavigationBar({
  selectedTab,
  onTap,
}: {
  selectedTab: number;
  onTap: (tab: number) => void;
}) {
  return (
    <nav className="vt-car-tabs" aria-label={translatedCap("car")} data-testid="car-tabs">
      {TAB_KEYS.map((key, i) => {
        const selected = i === selectedTab;
        const color = selected ? "var(--vt-secondary)" : undefined;
        // The cast hides that the index reaches 4, where the lookup gives undefined. The test on
        // icon below therefore has to stay, although the type says there is always a name.
        const icon = TAB_ICONS[i as 0 | 1 | 2 | 3];
        return (
          <button
            key={key}
            type="button"
            className={`vt-car-tabs__tab${selected ? " vt-car-tabs__tab--selected" : ""}`}
            aria-label={translatedCap(key)}
            aria-current={selected ? "page" : undefined}
            data-testid={`car-tab-${i}`}
            onClick={() => onTap(i)}
          >
            {icon ? (
              <CarIcon name={icon} size={32} color={color} />
            ) : (
              <ThemedIcon icon={INFO} size={32} color={color} />
            )}
          </button>
        );
      })}
    </nav>
  );
}

/**
 * Whether a state changed since the view was made: its picture's switch animates only then, so the
 * page opens with the pictures in place.
 */
function useChangedSince<T>(value: T): boolean {
  // The state's initial value is kept for the life of the component, which makes it the reading
  // the view was made with.
  const [first] = useState(value);
  const changed = useRef(false);
  // Once set, the flag stays set. A lock that goes from open to shut and back equals its first
  // value again, yet that second switch must animate too. A ref is enough, since the same render
  // reads it and no further render is needed.
  if (value !== first) changed.current = true;
  return changed.current;
}

/** A lock icon: shut or open, swapping with a small bounce; a tap locks or unlocks. */
export function DoorLock({
  isLocked,
  label,
  testId,
  onTap,
}: {
  /**
   * The icon does not flip on a tap; it waits for this prop to change, so it shows the reported
   * state and not the requested one.
   */
  isLocked: boolean;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  // The key on the inner span changes with the state, so React replaces the element and the CSS
  // animation starts afresh. The hook is called on every render and belongs to DoorLock, not to
  // the keyed span, so the replacement does not reset it.
  return (
    <button
      type="button"
      className="vt-car-lock"
      aria-label={label}
      aria-pressed={isLocked}
      data-testid={testId}
      data-locked={isLocked}
      onClick={onTap}
    >
      <span key={String(isLocked)} className={useChangedSince(isLocked) ? "vt-car-swap" : undefined}>
        <CarIcon name={isLocked ? "door_lock.svg" : "door_unlock.svg"} size={36} />
      </span>
    </button>
  );
}

/** A window's state, up or down. It only shows: the car offers no window command. */
export function WindowOpener({ isOpen, label, testId }: { isOpen: boolean; label: string; testId: string }) {
  // Uses the same keyed span as DoorLock to restart the animation, but on an element with the
  // image role, so assistive technology reads the label without offering a button.
  return (
    <span className="vt-car-window" role="img" aria-label={label} data-testid={testId} data-open={isOpen}>
      <span key={String(isOpen)} className={useChangedSince(isOpen) ? "vt-car-swap" : undefined}>
        <CarIcon name={isOpen ? "window_down.svg" : "window_up.svg"} size={30} />
      </span>
    </span>
  );
}

/** The four tyre outlines, at the car's wheels. */
export function Tyres() {
  // One picture serves all four wheels; the class ending, from fl round to rl, is what tells them
  // apart for placing.
  return (
    <div className="vt-car-tyres" aria-hidden="true">
      {(["fl", "fr", "rr", "rl"] as const).map((p) => (
        <span key={p} className={`vt-car-tyres__tyre vt-car-tyres__tyre--${p}`}>
          <TintedImage src={`${ICONS}FL_Tyre.svg`} color={0xff9e9e9e} />
        </span>
      ))}
    </div>
  );
}

/**
 * Whether the pressure is low is already decided in the tyre it receives; the card turns that into
 * the style, the data mark and the warning. An unknown temperature is an empty text and drops its
 * unit as well, while "21.5" with "°F" shows "21.5°F".
 */
export function TyrePsiCard({ tyre, label, testId }: { tyre: TyrePsi; label: string; testId: string }) {
  return (
    <section
      className={`vt-car-tyre-card${tyre.lowPressure ? " vt-car-tyre-card--low" : ""}`}
      aria-label={label}
      data-testid={testId}
      data-low={tyre.lowPressure}
    >
      <div className="vt-car-tyre-card__psi">
        <ThemedIcon icon={PRESSURE} size={22} />
        <span>
          <strong>{tyre.pressure} </strong>
          <span className="vt-car-tyre-card__unit">{tyre.pressureUnit}</span>
        </span>
      </div>
      <div className="vt-car-tyre-card__temp">
        <ThemedIcon icon={THERMOMETER} size={18} />
        <span>{tyre.temperature === "" ? "" : `${tyre.temperature}${tyre.temperatureUnit}`}</span>
      </div>
      {tyre.lowPressure && (
        <div className="vt-car-tyre-card__warning">
          <strong>{translated("low").toUpperCase()}</strong>
          <span>{translated("pressure").toUpperCase()}</span>
        </div>
      )}
    </section>
  );
}

/**
 * Finished texts, units included; the panel adds nothing to them.
 */
export interface BatteryStatusTexts {
  range: string;
  level: string;
  charging: string;
  chargeEnd: string;
  /**
   * Leaving out speed or voltage leaves out its element, whereas an empty text still draws an
   * empty one.
   */
  speed?: string;
  voltage?: string;
}

export function BatteryStatus({ texts }: { texts: BatteryStatusTexts }) {
  return (
    <div className="vt-car-charge" data-testid="car-charge">
      <div className="vt-car-charge__range">{texts.range}</div>
      <div className="vt-car-charge__level">{texts.level}</div>
      <div className="vt-car-charge__space" />
      <div className="vt-car-charge__charging">{texts.charging}</div>
      <div className="vt-car-charge__end">{texts.chargeEnd}</div>
      <div className="vt-car-charge__row">
        {texts.speed !== undefined && <span>{texts.speed}</span>}
        {texts.voltage !== undefined && <span>{texts.voltage}</span>}
      </div>
    </div>
  );
}

function TemperatureBtn({
  icon,
  title,
  isActive,
  activeColor,
  testId,
  onTap,
}: {
  icon: string;
  title: string;
  isActive: boolean;
  activeColor: number;
  testId: string;
  onTap: () => void;
}) {
  // The mask drops the alpha byte: 0xff2196f3 becomes 0x2196f3 and then "#2196f3". The padding
  // keeps six digits when the red part is small, as 0x00ff00 would otherwise give "ff00". An
  // inactive button gets no colour of its own and inherits the one around it.
  const color = isActive ? `#${(activeColor & 0xffffff).toString(16).padStart(6, "0")}` : undefined;
  return (
    <button
      type="button"
      className={`vt-car-mode${isActive ? " vt-car-mode--active" : ""}`}
      aria-pressed={isActive}
      data-testid={testId}
      style={{ color }}
      onClick={onTap}
    >
      <span className="vt-car-mode__icon">
        <CarIcon name={icon} size={isActive ? 76 : 50} />
      </span>
      <span className="vt-car-mode__title">{title.toUpperCase()}</span>
    </button>
  );
}

/**
 * Shows the number it is given and reports the arrows; it neither steps nor limits the value,
 * which is left to the owner.
 */
export function TempCounter({
  value,
  onUp,
  onDown,
}: {
  value: number;
  onUp: () => void;
  onDown: () => void;
}) {
  return (
    <div className="vt-car-setpoint" data-testid="car-setpoint">
      <button type="button" className="vt-icon-button" aria-label={translatedCap("up")} onClick={onUp}>
        <ThemedIcon icon={ARROW_UP} size={48} />
      </button>
      <span className="vt-car-setpoint__value" data-testid="car-setpoint-value">
        {value}℃
      </span>
      <button type="button" className="vt-icon-button" aria-label={translatedCap("down")} onClick={onDown}>
        <ThemedIcon icon={ARROW_DOWN} size={48} />
      </button>
    </div>
  );
}

export function TempDetails({
  isCool,
  setpoint,
  indoor,
  outdoor,
  onMode,
  onStep,
}: {
  /**
   * One flag drives both mode buttons, so exactly one of them is active. Tapping the active one
   * still calls onMode, with the mode already chosen.
   */
  isCool: boolean;
  setpoint: number;
  indoor: string;
  outdoor: string;
  onMode: (cool: boolean) => void;
  onStep: (up: boolean) => void;
}) {
  // An empty reading stays empty instead of showing a lone degree sign. Unlike the tyre cards,
  // these temperatures are given no unit of their own, so ℃ is fixed.
  const degrees = (t: string) => (t === "" ? "" : `${t}℃`);
  return (
    <div className="vt-car-climate" data-testid="car-climate">
      <div className="vt-car-climate__modes">
        <TemperatureBtn
          icon="coolShape.svg"
          title={translatedCap("clim")}
          isActive={isCool}
          activeColor={BLUE}
          testId="car-mode-cool"
          onTap={() => onMode(true)}
        />
        <TemperatureBtn
          icon="heatShape.svg"
          title={translatedCap("heating")}
          isActive={!isCool}
          activeColor={RED}
          testId="car-mode-heat"
          onTap={() => onMode(false)}
        />
      </div>
      <div className="vt-car-climate__space" />
      <TempCounter value={setpoint} onUp={() => onStep(true)} onDown={() => onStep(false)} />
      <div className="vt-car-climate__space" />
      <div>{translatedCap("temperature")}</div>
      <div className="vt-car-climate__temps">
        <div>
          <div>{translatedCap("indoorF")}</div>
          <strong data-testid="car-indoor">{degrees(indoor)}</strong>
        </div>
        <div>
          <div>{translatedCap("outdoorF")}</div>
          <strong data-testid="car-outdoor">{degrees(outdoor)}</strong>
        </div>
      </div>
    </div>
  );
}
