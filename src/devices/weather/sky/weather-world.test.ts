/*
 * Checks the scene by its numbers, without a canvas: a world is built on pictures that have a size
 * but no pixels, ticked a sixtieth of a second at a time, then read through the opacities, scales
 * and colours of its layers. Looks arrive by tweens, so a test runs past a fade's length before it
 * expects the end value, or stops part way to catch it in between. The last group needs no scene
 * and checks when day turns to night and how long to wait for the next check.
 */
import { describe, expect, it } from "vitest";
import type { Brightness, WeatherCondition } from "../clock-model.ts";
import { brightnessAt, msToMinuteCheck } from "../presentation/weather-background.tsx";
import { lerpArgb } from "./sky-engine.ts";
import { SKY_IMAGE_NAMES, type SkyImages } from "./sky-images.ts";
import { coverLayout } from "./sky-view.ts";
import { gradientColors, WeatherWorld } from "./weather-world.ts";

/**
 * An empty source is enough because the tests tick the world and never draw it.
 */
const images = Object.fromEntries(
  SKY_IMAGE_NAMES.map((n) => [n, { source: {} as CanvasImageSource, width: 100, height: 100 }]),
) as unknown as SkyImages;

/** A world run for some seconds, in frames of a sixtieth. */
function world(condition: WeatherCondition, brightness: Brightness, seconds = 3) {
  const w = new WeatherWorld(images, condition, brightness, () => 0.5);
  // Three seconds is just what the slowest fade takes: a sun ray waits 1.5 s and then brightens
  // for 1.5 s.
  run(w, seconds);
  return w;
}
function run(w: WeatherWorld, seconds: number) {
  // Sixtieths do not add up exactly, so without the small slack a sum just short of the end would
  // run one frame too many.
  for (let t = 0; t < seconds - 1e-9; t += 1 / 60) w.tick(1 / 60);
}

const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, "0")}`;

describe("the sky's colours", () => {
  it.each([
    ["sunny", "0xFF5EBBD5", "0xFF4AAAFB", "0xFF140034", "0xFF000000"],
    ["windy", "0xFF5EBBD5", "0xFF4AAAFB", "0xFF140034", "0xFF000000"],
    ["cloudy", "0xFF0B2734", "0xFF4C5471", "0xFF140034", "0xFF000000"],
    ["rainy", "0xFF0B2734", "0xFF4C5471", "0xFF0B2734", "0xFF4C5471"],
    ["thunderstorm", "0xFF0B2734", "0xFF4C5471", "0xFF0B2734", "0xFF241064"],
    ["snowy", "0xFFCBCED7", "0xFFE0E3EC", "0xFFCBCED7", "0xFFE0E3EC"],
    ["foggy", "0xFFCBCED7", "0xFFE0E3EC", "0xFFCBCED7", "0xFFE0E3EC"],
  ] as const)(
    "%s: %s to %s by day, %s to %s by night",
    (condition, dayTop, dayBottom, nightTop, nightBottom) => {
      expect(gradientColors(condition, "light").map(hex)).toEqual([dayTop, dayBottom]);
      expect(gradientColors(condition, "dark").map(hex)).toEqual([nightTop, nightBottom]);
    },
  );

  it("tweens the sky to a new look over a second instead of building it again", () => {
    const w = world("sunny", "light");
    // Kept to prove by identity, below, that the new look reuses the node.
    const background = w.background;
    w.brightness = "dark";
    run(w, 0.5);
    // Half way (to the frame) from the day's colours to the night's.
    expect(w.background).toBe(background);
    const [top, bottom] = w.background.colors;
    expect(hex(top)).toBe(hex(lerpArgb(0xff5ebbd5, 0xff140034, 0.5)));
    expect(hex(bottom)).toBe(hex(lerpArgb(0xff4aaafb, 0xff000000, 0.5)));
    // The second half completes the one-second tween, so the colours must now be the night's
    // exactly, not merely close.
    run(w, 0.5);
    expect(w.background.colors.map(hex)).toEqual(["0xFF140034", "0xFF000000"]);
  });

  it("ignores a setter given what it has", () => {
    const w = world("cloudy", "light");
    w.weatherType = "cloudy";
    w.brightness = "light";
    // The first second's colour tweens are long over, so a setter that was not ignored would show
    // here as two new tweens on the background.
    expect(w.background.motions.count).toBe(0);
  });
});

/** What a layer shows once its fades are over (to the frame: within a thousandth). */
const shown = (w: WeatherWorld) => {
  // A missing emitter turns into NaN, which equals no expected number, so the test fails instead
  // of passing on a default.
  const r = (v: number | undefined) => Math.round((v ?? Number.NaN) * 1000) / 1000;
  // One sprite or emitter speaks for its layer, since a layer gives its members the same fade.
  return {
    sun: r(w.sun.sun.opacity),
    rays: Math.max(...w.sun.rays.map((ray) => ray.opacity)) > 1e-6,
    moon: r(w.moon.moon.opacity),
    glow: [r(w.moon.glow.scaleX), r(w.moon.glow.scaleY)],
    stars: r(w.stars.opacity),
    sharp: r(w.cloudsSharp.sprites[0].opacity),
    fast: r(w.cloudsFast.sprites[0].opacity),
    dark: r(w.cloudsDark.sprites[0].opacity),
    soft: r(w.cloudsSoft.sprites[0].opacity),
    rain: r(w.rain.emitters[0]?.opacity),
    snow: r(w.snow.emitters[0]?.opacity),
  };
};

describe("the sky's layers", () => {
  it("windy by day: sun and rays, fast and soft clouds in white, no sharp or dark clouds, no stars or moon", () => {
    const w = world("windy", "light");
    expect(shown(w)).toMatchObject({
      sun: 1,
      rays: true,
      moon: 0,
      stars: 0,
      sharp: 0,
      fast: 1,
      dark: 0,
      soft: 1,
    });
    expect(w.cloudsFast.sprites[0].colorOverlay).toBe(0xffffffff);
    // The draws fixed at 0.5 give a ray a top opacity of 0.1, reached just as the run ends.
    for (const ray of w.sun.rays) expect(ray.opacity).toBeCloseTo(ray.maxOpacity);
  });

  // Cloudy still counts as clear enough for the sun to show; the rays need sunny or windy.
  it("cloudy by day: the sun without rays, sharp and soft clouds in white", () => {
    const w = world("cloudy", "light");
    expect(shown(w)).toMatchObject({ sun: 1, rays: false, sharp: 1, soft: 1, dark: 0, fast: 0 });
    expect(w.cloudsSharp.sprites[1].colorOverlay).toBe(0xffffffff);
  });

  it("cloudy by night: the moon with its wide glow, stars, sharp and soft clouds in black", () => {
    const w = world("cloudy", "dark");
    // The glow is twice as wide as high whenever the sky is not sunny.
    expect(shown(w)).toMatchObject({ sun: 0, moon: 1, glow: [2, 1], stars: 1, sharp: 1, soft: 1, dark: 0 });
    expect(w.cloudsSoft.sprites[0].colorOverlay).toBe(0xff000000);
  });

  it("sunny by night: the moon with its small glow and stars, no sharp or dark clouds", () => {
    const w = world("sunny", "dark");
    expect(shown(w)).toMatchObject({ moon: 1, glow: [0.7, 0.7], stars: 1, sharp: 0, dark: 0 });
  });

  it("thunderstorm: rain after 2 s, dark and sharp clouds, bolts that flash; rainy stops them at once", () => {
    // A fixed series of draws, so the bolts' waits and flashes are the same at every run.
    let seed = 7;
    // The product can pass what a double holds exactly, but it rounds the same way each time, so
    // the series still repeats; the modulus keeps a draw from 0 up to but not including 1.
    const draws = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const w = new WeatherWorld(images, "sunny", "light", draws);
    // Lets the sunny look settle, so the rain starts its fade from 0.
    run(w, 3);
    w.weatherType = "thunderstorm";
    run(w, 1);
    // One second into a two-second fade is half way.
    expect(w.rain.emitters[0]?.opacity).toBeCloseTo(0.5, 1);
    run(w, 1);
    expect(shown(w)).toMatchObject({ rain: 1, dark: 1, sharp: 1, snow: 0 });
    // Within 6.55 s each bolt has waited (1 to 6 s) and flashed (0.15 to 0.55 s).
    let flashed = 0;
    // Stepped by hand rather than with run, because a flash may last a few frames and has to be
    // caught while it shows.
    for (let t = 0; t < 7; t += 1 / 60) {
      w.tick(1 / 60);
      if (w.thunder.flash.visible) flashed++;
      // The flash shows with a bolt (the other bolt's cycle may show one while it is off).
      if (w.thunder.flash.visible) expect(w.thunder.bolts.some((b) => b.visible)).toBe(true);
    }
    expect(flashed).toBeGreaterThan(0);
    w.weatherType = "rainy";
    // No tick comes between the setter and this check: hiding the bolts must not wait for a frame.
    expect(w.thunder.bolts.some((b) => b.visible) || w.thunder.flash.visible).toBe(false);
    run(w, 8);
    expect(w.thunder.flash.visible).toBe(false);
    // The rain stays on from thunderstorm to rainy.
    expect(w.rain.emitters[2]?.opacity).toBeCloseTo(1);
  });

  it("fades rain out in half a second and snow in over two", () => {
    const w = world("rainy", "light");
    w.weatherType = "snowy";
    run(w, 0.5);
    expect(shown(w)).toMatchObject({ rain: 0 });
    // Half a second of a two-second fade gives 0.5 / 2 = 0.25, read from the last of the nine
    // emitters.
    expect(w.snow.emitters[8]?.opacity).toBeCloseTo(0.25, 1);
  });

  it("places the sun and the moon near the top left of what shows", () => {
    const w = world("sunny", "light");
    // A wide tile: the scene covers it by its width and shows a band of its middle.
    const { visible } = coverLayout(388, 124);
    w.spriteBoxPerformedLayout(visible);
    // The scale is 388 / 2048, so the 124 pixels of height show about 655 units around the middle,
    // from 696.7 down; the sun lies 180 below that, at about 877.
    expect([w.sun.x, Math.round(w.sun.y)]).toEqual([350, Math.round(1024 - 62 * (2048 / 388) + 180)]);
    expect([w.moon.x, w.moon.y]).toEqual([w.sun.x, w.sun.y]);
  });
});

describe("day and night by the sun", () => {
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 2, 5, h, m, s, ms);
  // Any day's sun times: only their hour and minute count.
  const rise = new Date(2020, 0, 1, 7, 30, 42);
  const set = new Date(2020, 0, 1, 18, 10, 5);

  // Both ends count as night: 7:30:00.000 is still dark and half a second later is light, although
  // the sunrise given has 42 seconds, which are dropped.
  it.each([
    [at(7, 30), "dark"],
    [at(7, 30, 0, 500), "light"],
    [at(12, 0), "light"],
    [at(18, 9, 59, 999), "light"],
    [at(18, 10), "dark"],
    [at(23, 0), "dark"],
  ] as const)("at %s it is %s", (now, shade) => {
    expect(brightnessAt(now, rise, set)).toBe(shade);
  });

  // The two times are passed swapped, which leaves no moment after the rise and before the set.
  it("is night all day when the sun sets before it rises", () => {
    for (const h of [0, 8, 12, 20]) expect(brightnessAt(at(h, 0), set, rise)).toBe("dark");
  });

  it("checks first at the next whole minute, less the whole seconds gone", () => {
    // 60 - 45 = 15 s; the 300 ms are not taken off, so the check lands that little past the
    // minute.
    expect(msToMinuteCheck(at(10, 15, 45, 300))).toBe(15_000);
    expect(msToMinuteCheck(at(10, 15, 0))).toBe(60_000);
  });
});
