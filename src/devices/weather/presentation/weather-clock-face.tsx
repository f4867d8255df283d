// The weather clock's face: the time above the date, each sliding to its new value at every whole
// minute, scaled down to fit its box. Read aloud it says the date and the time ("Today is …. The
// current time is HH mm"); the texts themselves are left out of the accessibility tree.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { localizationController } from "../../../base/localisation.ts";
import { AnimatedText, clockTexts } from "../../../kit/common/clock-widget.tsx";
import { isMaterialDark } from "../../../kit/theme/ambient-theme.ts";
import { clockAnimateDuration, useFlavor } from "../sky/flavor.ts";
import { clockThemeOf } from "./clock-theme.ts";
import "./weather-clock-face.css";

/** Milliseconds to the next whole minute, less the whole seconds gone (its fraction stays). */
export const msToFaceUpdate = (now: Date) => 60_000 - now.getSeconds() * 1000;

/** What the face says to assistive technology. */
export const faceLabel = (date: string, spoken: string) => `Today is ${date}. The current time is ${spoken}`;

const NATURAL = { width: 150, height: 80 };

interface FaceTexts {
  readonly time: string;
  readonly date: string;
  readonly spoken: string;
  readonly previousTime: string | null;
  readonly previousDate: string | null;
}

export interface ClockProps {
  /** The texts' colour; a fully transparent one takes the theme's large style's. */
  readonly color: string;
  /** The face's time source (tests fix it). */
  readonly now?: () => Date;
}

export const Clock = observer(function Clock({ color, now = () => new Date() }: ClockProps) {
  const language = localizationController.locale.languageCode;
  const duration = clockAnimateDuration(useFlavor());
  const clock = useRef(now);
  clock.current = now;
  const [texts, setTexts] = useState<FaceTexts | null>(null);
  // Scaled down as a whole to fit its box (the column's natural size is about 150 by 80).
  const box = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState(1);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(() =>
      setFit(Math.min(1, el.clientHeight / NATURAL.height, el.clientWidth / NATURAL.width)),
    );
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  useEffect(() => {
    let live = true;
    const update = () => {
      if (!live) return;
      const t = clockTexts(clock.current(), language);
      setTexts((old) => ({
        ...t,
        previousTime: old?.time ?? null,
        previousDate: old?.date ?? null,
      }));
    };
    update();
    let periodic: ReturnType<typeof setInterval> | null = null;
    const first = setTimeout(() => {
      update();
      periodic = setInterval(update, 60_000);
    }, msToFaceUpdate(clock.current()));
    return () => {
      live = false;
      clearTimeout(first);
      if (periodic !== null) clearInterval(periodic);
    };
  }, [language]);
  const transparent = /^(transparent|#0000|#00000000|rgba\([^)]*,\s*0\))$/i.test(color.trim());
  const colour = transparent ? clockThemeOf(isMaterialDark()).large.color : color;
  const line = (size: number, text: string, previous: string | null) => (
    <div
      className="vt-clock-face__line"
      style={{ color: colour, fontSize: size, transitionDuration: `${duration}ms` }}
      aria-hidden="true"
    >
      <AnimatedText text={text} previous={previous === text ? null : previous} durationMs={duration} />
    </div>
  );
  return (
    <div
      ref={box}
      className="vt-clock-face"
      data-testid="weather-clock-face"
      role="img"
      aria-label={texts ? faceLabel(texts.date, texts.spoken) : undefined}
    >
      {texts && (
        <div className="vt-clock-face__column" style={{ scale: fit > 0 ? String(fit) : "1" }}>
          {line(50, texts.time, texts.previousTime)}
          {line(15, texts.date, texts.previousDate)}
        </div>
      )}
    </div>
  );
});
