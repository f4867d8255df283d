// The sky of one weather condition by day or by night, drawn from shapes: a gradient, the sun or
// the moon, drifting clouds, falling rain or snow, fog bands and lightning.
import { Emitter, type Random, type SkyDrawable, Tween, varied } from "./sky-engine.ts";

export type SkyCondition = "cloudy" | "foggy" | "rainy" | "snowy" | "sunny" | "thunderstorm" | "windy";

const GRADIENTS: Readonly<Record<SkyCondition, readonly [string, string, string, string]>> = {
  // day top, day bottom, night top, night bottom
  sunny: ["#2f8fe0", "#9fd3ff", "#0b1633", "#27406e"],
  cloudy: ["#6f8aa3", "#c3ced8", "#1a2330", "#3a4756"],
  foggy: ["#9aa6b0", "#d9dee2", "#2a3038", "#4b535c"],
  rainy: ["#4d5e70", "#8f9daa", "#141b24", "#2e3946"],
  snowy: ["#8ea7bf", "#e3ebf2", "#1d2836", "#46566a"],
  thunderstorm: ["#2b3340", "#5a6472", "#0a0d12", "#252b35"],
  windy: ["#4f8fc4", "#bcd8ee", "#101a2c", "#33445e"],
};

/**
 * `x` and `y` are parts of the canvas width and height, and `speed` is widths per second. Only `x`
 * changes after construction.
 */
interface Cloud {
  x: number;
  readonly y: number;
  readonly r: number;
  readonly speed: number;
}

export class WeatherSky implements SkyDrawable {
  private readonly emitters: Emitter[] = [];
  private readonly clouds: Cloud[] = [];
  private readonly glow = new Tween(0.85, 1, 3);
  /**
   * Seconds of lightning still to show, and below it the seconds until the next strike; both count
   * down in frame time.
   */
  private flash = 0;
  private untilFlash = 3;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly condition: SkyCondition,
    private readonly dark: boolean,
    private readonly random: Random = Math.random,
  ) {
    const cloudCount = { sunny: 1, windy: 3, cloudy: 5, foggy: 2, rainy: 5, snowy: 4, thunderstorm: 6 }[
      condition
    ];
    // Speeds come to 0.048 to 0.128 widths per second in wind, and 0.009 to 0.024 otherwise.
    for (let i = 0; i < cloudCount; i++)
      this.clouds.push({
        x: random(),
        y: 0.1 + random() * 0.35,
        r: 0.12 + random() * 0.1,
        speed: (condition === "windy" ? 0.08 : 0.015) * (0.6 + random()),
      });
    // An angle just past 90 leans the rain to the left, so the starting range (-0.05 to 1.15)
    // reaches further beyond the right edge to keep that side filled.
    if (condition === "rainy" || condition === "thunderstorm")
      this.emitters.push(
        new Emitter(
          {
            rate: condition === "thunderstorm" ? 90 : 60,
            x: varied(0.55, 0.6),
            y: varied(-0.05, 0.05),
            speed: varied(1.6, 0.3),
            angle: varied(100, 4),
            life: varied(1.2, 0.3),
            size: varied(1, 0.3),
            alpha: varied(0.6, 0.2),
            shape: "streak",
            color: "#d8e6f5",
          },
          random,
        ),
      );
    if (condition === "snowy")
      this.emitters.push(
        new Emitter(
          {
            rate: 30,
            x: varied(0.5, 0.6),
            y: varied(-0.05, 0.03),
            speed: varied(0.18, 0.06),
            angle: varied(90, 20),
            life: varied(7, 2),
            size: varied(2.2, 1),
            alpha: varied(0.85, 0.15),
            shape: "dot",
            color: "#ffffff",
          },
          random,
        ),
      );
    // Angle 0 points right: streaks enter from just outside the left edge, at heights from 0.2 to
    // 0.9.
    if (condition === "windy")
      this.emitters.push(
        new Emitter(
          {
            rate: 6,
            x: varied(-0.05, 0.02),
            y: varied(0.55, 0.35),
            speed: varied(0.6, 0.2),
            angle: varied(0, 6),
            life: varied(2.5, 0.5),
            size: varied(2, 1),
            alpha: varied(0.35, 0.1),
            shape: "streak",
            color: "#ffffff",
          },
          random,
        ),
      );
  }

  /**
   * Paints back to front, so the order of the blocks is the depth of the scene. An empty canvas
   * returns before anything advances, which leaves clouds, particles and lightning where they
   * were.
   */
  frame(dt: number): void {
    const { ctx } = this;
    const { width: w, height: h } = ctx.canvas;
    if (w === 0 || h === 0) return;
    const scale = Math.max(1, Math.min(w, h) / 200);
    this.glow.update(dt);
    const [dayTop, dayBottom, nightTop, nightBottom] = GRADIENTS[this.condition];
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, this.dark ? nightTop : dayTop);
    g.addColorStop(1, this.dark ? nightBottom : dayBottom);
    ctx.fillStyle = g;
    // The opaque gradient also wipes the previous frame. It needs `globalAlpha` at 1, which is why
    // the steps below put it back.
    ctx.fillRect(0, 0, w, h);

    if (this.condition === "sunny" || this.condition === "windy" || this.condition === "cloudy") {
      const r = Math.min(w, h) * 0.12;
      ctx.globalAlpha = this.dark ? 0.9 : this.glow.value;
      ctx.fillStyle = this.dark ? "#f2f0e6" : "#ffd54f";
      ctx.beginPath();
      ctx.arc(w * 0.78, h * 0.25, r, 0, Math.PI * 2);
      ctx.fill();
      ctx.globalAlpha = 1;
    }

    const cloudColour =
      this.condition === "thunderstorm" || this.condition === "rainy" ? "#6b7683" : "#f4f7fa";
    ctx.fillStyle = cloudColour;
    for (const c of this.clouds) {
      c.x += c.speed * dt;
      // The shape reaches `r` to either side, so the jump happens out of sight: with `r` 0.2 a
      // cloud leaves at 1.3 and comes back at -0.3.
      if (c.x - c.r > 1.1) c.x = -c.r * 1.5;
      const cx = c.x * w;
      const cy = c.y * h;
      // The height limits the radius on wide canvases: at 1000 by 200, a cloud of 0.2 gets 64
      // pixels, not 200.
      const r = c.r * Math.min(w, h * 1.6);
      ctx.globalAlpha = this.dark ? 0.55 : 0.85;
      // The three ellipses share one path and one fill; filled separately, their overlaps would
      // look more opaque.
      ctx.beginPath();
      ctx.ellipse(cx, cy, r, r * 0.45, 0, 0, Math.PI * 2);
      ctx.ellipse(cx - r * 0.45, cy + r * 0.08, r * 0.55, r * 0.32, 0, 0, Math.PI * 2);
      ctx.ellipse(cx + r * 0.5, cy + r * 0.1, r * 0.5, r * 0.3, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;

    for (const e of this.emitters) {
      e.update(dt);
      e.draw(ctx, w, h, scale);
    }

    if (this.condition === "foggy") {
      ctx.fillStyle = "#ffffff";
      // Bands start at 0.45, 0.6 and 0.75 of the height, with opacity rising from 0.18 to 0.3
      // towards the bottom.
      for (let i = 0; i < 3; i++) {
        ctx.globalAlpha = 0.18 + 0.06 * i;
        ctx.fillRect(0, h * (0.45 + i * 0.15), w, h * 0.08);
      }
      ctx.globalAlpha = 1;
    }

    if (this.condition === "thunderstorm") {
      this.untilFlash -= dt;
      if (this.untilFlash <= 0) {
        this.flash = 0.25;
        // The next strike is 2 to 7 seconds off, longer than the 0.25 a flash lasts, so one fades
        // out before another begins.
        this.untilFlash = 2 + this.random() * 5;
      }
      if (this.flash > 0) {
        // Opacity follows the time left: 0.25 s gives 0.6, and 0.125 s gives 0.3. Taking `dt` off
        // after painting lets the first frame show at full strength.
        ctx.globalAlpha = Math.min(0.6, this.flash * 2.4);
        ctx.fillStyle = "#ffffff";
        ctx.fillRect(0, 0, w, h);
        ctx.globalAlpha = 1;
        this.flash -= dt;
      }
    }
  }
}
