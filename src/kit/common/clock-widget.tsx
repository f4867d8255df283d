// A live clock text: the time in large digits with the date below, in the current language,
// refreshed at every minute; a changed text slides up and a colour change fades over a second.
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { localizationController } from "../../base/localisation.ts";
import { isMaterialDark } from "../theme/ambient-theme.ts";
import { argbToCss } from "../theme/color.ts";
import "./clock-widget.css";
import { FittedBox } from "./fitted-box.tsx";

/** Black at 87 % by day, white by night (between a sunrise and a sunset). */
export function clockDayColor(now: Date, sunrise: Date | null, sunset: Date | null, color: number): number {
  if (!sunrise || !sunset) return color;
  return now > sunrise && now < sunset ? 0xdd000000 : 0xffffffff;
}

/** The text colour: a fixed one first, then white on light or black on dark for transparent black. */
export function clockTextColor(textColor: number | null, chosen: number, darkTheme: boolean): number {
  if (textColor !== null) return textColor;
  if (chosen === 0) return darkTheme ? 0xff000000 : 0xffffffff;
  return chosen;
}

/** The time ("Hm", 24 hours), the date ("yMMMMd") and the time as read aloud ("HH mm"). */
export function clockTexts(now: Date, language: string): { time: string; date: string; spoken: string } {
  const safe = /^[a-z]{2,3}$/.test(language) ? language : "fr";
  const two = (n: number) => String(n).padStart(2, "0");
  return {
    time: new Intl.DateTimeFormat(safe, { hour: "2-digit", minute: "2-digit", hourCycle: "h23" }).format(now),
    date: new Intl.DateTimeFormat(safe, { year: "numeric", month: "long", day: "numeric" }).format(now),
    spoken: `${two(now.getHours())} ${two(now.getMinutes())}`,
  };
}

/** Milliseconds to the next whole minute, counted in whole seconds. */
export function msToNextMinute(now: Date): number {
  return (60 - now.getSeconds()) * 1000;
}

/**
 * The old text leaves upwards while the new one comes in from below, over `durationMs`, faded at the
 * top and bottom edges and cut to its box.
 */
export function AnimatedText({
  text,
  previous,
  durationMs = 1000,
}: {
  text: string;
  previous: string | null;
  durationMs?: number;
}) {
  const [sliding, setSliding] = useState(false);
  const shown = useRef(text);
  useEffect(() => {
    if (shown.current === text) return;
    shown.current = text;
    setSliding(true);
    const t = setTimeout(() => setSliding(false), durationMs);
    return () => clearTimeout(t);
  }, [text, durationMs]);
  if (!sliding || previous === null) return <span className="vt-sliding-text">{text}</span>;
  return (
    <span
      className="vt-sliding-text vt-sliding-text--moving"
      style={{ "--vt-slide-duration": `${durationMs}ms` } as React.CSSProperties}
    >
      <span className="vt-sliding-text__old">{previous}</span>
      <span className="vt-sliding-text__new">{text}</span>
    </span>
  );
}

export interface MyClockWidgetProps {
  color: number;
  textColor?: number | null;
  sunrise?: Date | null;
  sunset?: Date | null;
  /** The clock's time source (tests fix it). */
  now?: () => Date;
}

export const MyClockWidget = observer(function MyClockWidget({
  color,
  textColor = null,
  sunrise = null,
  sunset = null,
  now = () => new Date(),
}: MyClockWidgetProps) {
  const language = localizationController.locale.languageCode;
  const [tick, setTick] = useState(0);
  const texts = useRef<{
    time: string | null;
    date: string | null;
    prevTime: string | null;
    prevDate: string | null;
  }>({
    time: null,
    date: null,
    prevTime: null,
    prevDate: null,
  });
  const nowRef = useRef(now);
  nowRef.current = now;

  useEffect(() => {
    let periodic: ReturnType<typeof setInterval> | null = null;
    const first = setTimeout(() => {
      setTick((t) => t + 1);
      periodic = setInterval(() => setTick((t) => t + 1), 60_000);
    }, msToNextMinute(nowRef.current()));
    return () => {
      clearTimeout(first);
      if (periodic) clearInterval(periodic);
    };
  }, []);

  const at = now();
  const next = clockTexts(at, language);
  const t = texts.current;
  if (next.time !== t.time || next.date !== t.date) {
    texts.current = { prevTime: t.time, prevDate: t.date, time: next.time, date: next.date };
  }
  void tick;
  const chosen = clockDayColor(at, sunrise, sunset, color);
  const colour = argbToCss(clockTextColor(textColor, chosen, isMaterialDark()));
  const line = (text: string, previous: string | null, size: number): ReactNode => (
    <div className="vt-clock__line" style={{ fontSize: size, color: colour }}>
      <AnimatedText text={text} previous={previous} />
    </div>
  );
  // The column is scaled to fit its space, larger or smaller (a shortcut tile's 120 × 70 box).
  return (
    <FittedBox>
      <div className="vt-clock" data-testid="clock">
        {line(texts.current.time ?? "", texts.current.prevTime, 50)}
        {line(texts.current.date ?? "", texts.current.prevDate, 15)}
      </div>
    </FittedBox>
  );
});
