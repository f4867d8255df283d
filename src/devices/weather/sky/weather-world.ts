// The sky's scene, 2048 units square with y downwards: a two-colour gradient, a rotating star
// field, the moon and its glow, four cloud layers, the sun and its rays, rain, snow and lightning.
// A new condition or brightness tweens every layer to its new look instead of building the scene
// again.
import type { Brightness, WeatherCondition } from "../clock-model.ts";
import {
  Call,
  delay,
  during,
  Emitter,
  type EmitterSpec,
  GradientNode,
  place,
  type Random,
  RepeatForever,
  Sequence,
  SkyNode,
  Sprite,
  setPlacement,
  tweenColor,
  tweenNumber,
  varied,
} from "./sky-engine.ts";
import type { SkyImageName, SkyImages } from "./sky-images.ts";

/**
 * The view scales by this number to cover its canvas. The layers below also write 2048 and its
 * half, 1024, directly, so those numbers have to change together with it.
 */
export const SCENE_SIZE = 2048;

type Colours = readonly [day: number, night: number];
/**
 * Colours are ARGB, fully opaque. Where the pair is equal, as for snowy, nightfall leaves this end
 * of the gradient as it was.
 */
const TOP: Readonly<Record<WeatherCondition, Colours>> = {
  sunny: [0xff5ebbd5, 0xff140034],
  windy: [0xff5ebbd5, 0xff140034],
  cloudy: [0xff0b2734, 0xff140034],
  rainy: [0xff0b2734, 0xff0b2734],
  thunderstorm: [0xff0b2734, 0xff0b2734],
  snowy: [0xffcbced7, 0xffcbced7],
  foggy: [0xffcbced7, 0xffcbced7],
};
const BOTTOM: Readonly<Record<WeatherCondition, Colours>> = {
  sunny: [0xff4aaafb, 0xff000000],
  windy: [0xff4aaafb, 0xff000000],
  cloudy: [0xff4c5471, 0xff000000],
  rainy: [0xff4c5471, 0xff4c5471],
  thunderstorm: [0xff4c5471, 0xff241064],
  snowy: [0xffe0e3ec, 0xffe0e3ec],
  foggy: [0xffe0e3ec, 0xffe0e3ec],
};

/** The sky's two colours, top then bottom, of a condition by day or by night. */
export function gradientColors(condition: WeatherCondition, brightness: Brightness): [number, number] {
  // For a thunderstorm in the dark this picks index 1 of both tables: 0xff0b2734 above 0xff241064.
  const n = brightness === "dark" ? 1 : 0;
  return [TOP[condition][n], BOTTOM[condition][n]];
}

/**
 * The conditions in which the sun or the moon can show. Cloudy is one of them: its clouds drift in
 * front of a visible sun.
 */
const clear = (c: WeatherCondition) => c === "cloudy" || c === "sunny" || c === "windy";
const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

/** Two sprites of one picture side by side, the layer moving left by one width in its loop time. */
export class CloudLayer extends SkyNode {
  readonly sprites: [Sprite, Sprite];
  constructor(image: SkyImages[SkyImageName], mirrored: boolean, loopTime: number) {
    super();
    const make = (x: number) => {
      const s = new Sprite(image);
      s.x = x;
      s.y = 1024;
      if (mirrored) s.scaleX = -1;
      return this.add(s);
    };
    // The copies lie 2048 apart, the width of a cloud picture. When the layer has moved by -2048
    // the second stands at 3072 - 2048 = 1024, where the first began, so the jump back to 0 is not
    // seen.
    this.sprites = [make(1024), make(3072)];
    // The drift runs on the layer's own motions. Stopping those would halt the clouds for good, as
    // nothing starts the drift again.
    this.motions.run(new RepeatForever(tweenNumber(0, -2048, loopTime, (x) => (this.x = x))));
  }
  /**
   * Fades from the present opacity, so a change in mid-fade does not jump. It stops the sprites'
   * motions and leaves the layer's drift alone.
   */
  setActive(active: boolean): void {
    for (const s of this.sprites) {
      s.motions.stopAll();
      s.motions.run(tweenNumber(s.opacity, active ? 1 : 0, 1, (v) => (s.opacity = v)));
    }
  }
  setDark(dark: boolean): void {
    for (const s of this.sprites) {
      // A sprite that has had no overlay yet starts from full transparency, so its first tint
      // fades in too.
      const from = s.colorOverlay ?? TRANSPARENT;
      // Run beside the drift on the layer's motions, where the stop in setActive does not cut the
      // tint short.
      this.motions.run(tweenColor(from, dark ? BLACK : WHITE, 1, (c) => (s.colorOverlay = c)));
    }
  }
}

/**
 * A sun ray: it turns at its own speed and its length pulses for ever from its full scale to half of
 * it and back, one way per period (the two tweens of a repeated sequence, worked out from the time).
 */
class Ray extends Sprite {
  /**
   * The opacity, below 0.2, that Sun.activate fades this ray up to. It stays low because 50 rays
   * add their light together.
   */
  readonly maxOpacity: number;
  private readonly speed: number;
  private readonly length: number;
  private readonly period: number;
  private time = 0;
  constructor(image: SkyImages["ray"], random: Random) {
    super(image);
    // The pivot is the middle of the left edge, so the ray turns and stretches about its end at
    // the sun. Sun.draw repeats this pivot in its own drawing offsets.
    this.pivotX = 0;
    this.pivotY = 0.5;
    this.transferMode = "lighter";
    this.opacity = 0;
    this.rotation = random() * 360;
    this.maxOpacity = random() * 0.2;
    this.length = 2.5 + random();
    this.scaleX = this.length;
    this.scaleY = 0.3;
    // From -2 to 2 degrees a second, so rays turn both ways.
    this.speed = random() * 4 - 2;
    this.period = 4 + 2 * (random() * 2 - 1);
  }
  protected override update(dt: number): void {
    this.rotation += dt * this.speed;
    // Wraps after one pulse out and back, keeping the remainder so that the pulse does not jerk.
    this.time = (this.time + dt) % (2 * this.period);
    // Rises from 0 to 1 in the first period and falls back in the second. With a period of 4 s, 1
    // s gives 0.25 and a scale of 0.875 of the length, 4 s gives 1 and half the length, and 6 s
    // gives 0.5 again.
    const part = this.time < this.period ? this.time / this.period : 2 - this.time / this.period;
    this.scaleX = this.length * (1 - part / 2);
  }
}

/** The sun and its 50 rays, all added to the sky; the rays are drawn in one pass. */
export class Sun extends SkyNode {
  readonly sun: Sprite;
  /**
   * Held here and not added as child nodes, so this class has to tick and draw them itself.
   */
  readonly rays: Ray[] = [];
  constructor(images: SkyImages, random: Random) {
    super();
    this.scaleX = 1.5;
    this.scaleY = 1.5;
    this.sun = this.add(new Sprite(images.sun));
    this.sun.scaleX = 4;
    this.sun.scaleY = 4;
    this.sun.transferMode = "lighter";
    this.sun.opacity = 0;
    for (let i = 0; i < 50; i++) this.rays.push(new Ray(images.ray, random));
  }
  protected override update(dt: number): void {
    for (const ray of this.rays) ray.tick(dt);
  }
  override draw(ctx: CanvasRenderingContext2D, alpha: number, parent: Float64Array): void {
    // Comes first because the rays are placed on this.matrix, and the parent's placement reaches
    // them only through this call.
    super.draw(ctx, alpha, parent);
    const a = alpha * this.opacity;
    if (!this.visible || a <= 0) return;
    // Set once for the whole pass, since the rays share the mode.
    ctx.globalCompositeOperation = "lighter";
    for (const ray of this.rays) {
      const o = a * ray.opacity;
      // Without sunshine the rays rest at 0 and cost no drawing.
      if (o <= 0) continue;
      const m = ray.matrix;
      place(m, this.matrix, ray.x, ray.y, ray.rotation, ray.scaleX, ray.scaleY);
      setPlacement(ctx, m);
      ctx.globalAlpha = o;
      const { image } = ray;
      ctx.drawImage(image.source, 0, -image.height / 2, image.width, image.height);
    }
  }
  activate(condition: WeatherCondition, brightness: Brightness): void {
    const visible = clear(condition) && brightness === "light";
    // Drops the last look's fades, including ray fades still waiting in their delay, which would
    // otherwise light the rays after the weather had changed.
    this.motions.stopAll();
    const sun = this.sun;
    this.motions.run(tweenNumber(sun.opacity, visible ? 1 : 0, 2, (v) => (sun.opacity = v)));
    for (const ray of this.rays) {
      // The rays start 1.5 s in, while the sun is still brightening over 2 s, and are full at 3 s.
      // The starting opacity is read now, before the delay, which holds because a later activate
      // stops this sequence first.
      if (visible && (condition === "sunny" || condition === "windy"))
        this.motions.run(
          new Sequence([delay(1.5), tweenNumber(ray.opacity, ray.maxOpacity, 1.5, (v) => (ray.opacity = v))]),
        );
      else this.motions.run(tweenNumber(ray.opacity, 0, 0.2, (v) => (ray.opacity = v)));
    }
  }
}

/**
 * The moon's disc and its glow, shown on clear nights. Both follow one opacity tween, so neither
 * can show without the other.
 */
export class Moon extends SkyNode {
  readonly moon: Sprite;
  readonly glow: Sprite;
  constructor(images: SkyImages) {
    super();
    this.moon = this.add(new Sprite(images.moon));
    this.moon.opacity = 0;
    this.glow = this.add(new Sprite(images["moon-light"]));
    this.glow.opacity = 0;
  }
  activate(condition: WeatherCondition, brightness: Brightness): void {
    const visible = clear(condition) && brightness === "dark";
    const { moon, glow } = this;
    this.motions.stopAll();
    this.motions.run(
      tweenNumber(moon.opacity, visible ? 1 : 0, 2, (v) => {
        moon.opacity = v;
        glow.opacity = v;
      }),
    );
    // The glow picture is 700 units wide: a sunny condition's night shrinks it to 490 both ways,
    // while the others stretch it to 1400 by 700. The scales move by day as well, when the glow is
    // faded out.
    const sunny = condition === "sunny";
    this.motions.run(tweenNumber(glow.scaleX, sunny ? 0.7 : 2.0, 2, (v) => (glow.scaleX = v)));
    this.motions.run(tweenNumber(glow.scaleY, sunny ? 0.7 : 1.0, 2, (v) => (glow.scaleY = v)));
  }
}

/**
 * Scratch space shared by all star fields to save an array per frame. It holds good only within
 * one paint call.
 */
const turnedField = new Float64Array(6);

interface Star {
  readonly x: number;
  readonly y: number;
  readonly r: number;
  /**
   * The star's own brightness, which swings between 0.3 and 1 and is multiplied by the field's
   * opacity when painted.
   */
  value: number;
  direction: 1 | -1;
}

export class Stars extends SkyNode {
  readonly stars: Star[] = [];
  /** Degrees the field has turned about the scene's centre. */
  angle = 0;
  constructor(random: Random = Math.random) {
    super();
    this.opacity = 0;
    for (let i = 0; i < 200; i++) {
      // Sides of 2 to 5 units, hence radii of 1 to 2.5.
      const side = 2 + random() * 3;
      this.stars.push({
        x: random() * 2048 + side / 2,
        y: random() * 2048 + side / 2,
        r: side / 2,
        value: random(),
        direction: -1,
      });
    }
  }
  protected override update(dt: number): void {
    // One degree a second, a full turn in six minutes.
    this.angle += dt;
    for (const s of this.stars) {
      // Half a unit a second, so the way from 1 down to 0.3 takes 1.4 s. A star that started below
      // 0.3 is lifted to it by the first tick.
      s.value += dt * s.direction * 0.5;
      if (s.value < 0.3) {
        s.value = 0.3;
        s.direction = 1;
      } else if (s.value > 1) {
        s.value = 1;
        s.direction = -1;
      }
    }
  }
  // Turned about the scene's centre (the field's pivot is its middle). One path per step of alpha:
  // a few fills, not one per star. A star under 2.5 pixels across is drawn as a square, which shows
  // the same at that size and costs less.
  protected override paint(ctx: CanvasRenderingContext2D, a: number): void {
    const m = this.matrix;
    // Move to the centre and turn, then move back by the same amount. The second call reads and
    // writes the same array, so place has to allow its output to be its parent.
    place(turnedField, m, 1024, 1024, this.angle, 1, 1);
    place(turnedField, turnedField, -1024, -1024, 0, 1, 1);
    const f = turnedField;
    setPlacement(ctx, f);
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = "#fff";
    // Pixels per scene unit, taken as the length of the matrix's first column, which a rotation
    // does not change. At 388 pixels for 2048 units it is 0.19, and even a star of 5 units is
    // under one pixel.
    const pixels = Math.hypot(m[0] as number, m[1] as number);
    const steps = new Map<number, Star[]>();
    for (const s of this.stars) {
      // Sorts brightness into steps of 16 out of 255. A value of 0.5 at full opacity gives 127,
      // step 7.
      const level = Math.trunc(s.value * a * 255) >> 4;
      const list = steps.get(level);
      if (list) list.push(s);
      else steps.set(level, [s]);
    }
    for (const [level, list] of steps) {
      // The middle of the step: step 7 is painted at 120 / 255, about 0.47.
      ctx.globalAlpha = (level * 16 + 8) / 255;
      ctx.beginPath();
      for (const s of list) {
        if (s.r * 2 * pixels < 2.5) ctx.rect(s.x - s.r, s.y - s.r, s.r * 2, s.r * 2);
        else {
          // Starts a new subpath at the arc's first point; otherwise a line would join this star
          // to the one before.
          ctx.moveTo(s.x + s.r, s.y);
          ctx.arc(s.x, s.y, s.r, 0, Math.PI * 2);
        }
      }
      ctx.fill();
    }
  }
  activate(condition: WeatherCondition, brightness: Brightness): void {
    const visible = clear(condition) && brightness === "dark";
    this.motions.stopAll();
    this.motions.run(tweenNumber(this.opacity, visible ? 1 : 0, 2, (v) => (this.opacity = v)));
  }
}

/**
 * What rain and snow have in common: a wide line of birth places, a fall along 90 degrees, which
 * is down here, and a mode that paints only over what the canvas already holds, so the background
 * must be drawn before.
 */
const emitter = (
  image: SkyImages[SkyImageName],
  spec: Omit<EmitterSpec, "image" | "positionVariance" | "direction" | "maxParticles" | "transferMode">,
  random: Random,
) => {
  const e = new Emitter(
    {
      ...spec,
      image,
      positionVariance: { x: 1300, y: 0 },
      direction: varied(90),
      maxParticles: 100,
      transferMode: "source-atop",
    },
    random,
  );
  // Starts unseen; the layer's fade brings it in.
  e.opacity = 0;
  return e;
};

/** A layer of emitters faded in when its weather comes and out when it goes. */
class Precipitation extends SkyNode {
  constructor(readonly emitters: Emitter[]) {
    super();
    for (const e of emitters) this.add(e);
  }
  /**
   * Coming in takes 2 s and going out 0.5 s, from whatever opacity the emitters have. The time is
   * fixed: rain only half in still takes the full half second to go.
   */
  fade(active: boolean): void {
    this.motions.stopAll();
    for (const e of this.emitters)
      this.motions.run(tweenNumber(e.opacity, active ? 1 : 0, active ? 2 : 0.5, (v) => (e.opacity = v)));
  }
}

export class Rain extends Precipitation {
  constructor(images: SkyImages, random: Random) {
    super(
      [1, 1.5, 2].map((d) => {
        const e = emitter(
          images.raindrop,
          {
            life: varied(1.5 * d, d),
            startSize: varied(1.2 / d, 0.2 / d),
            endSize: varied(1.2 / d, 0.2 / d),
            speed: varied(1000 / d, 100 / d),
            rate: 50,
            startRotation: varied(0),
            endRotation: varied(0),
            radialAcceleration: varied(0),
            tangentialAcceleration: varied(0),
          },
          random,
        );
        e.x = 1024;
        // Above the scene's top edge, so drops are already falling when they come into view.
        e.y = -200;
        // The slant is given to the emitter; the drops' own rotations stay 0.
        e.rotation = 10;
        return e;
      }),
    );
  }
  activate(condition: WeatherCondition): void {
    this.fade(condition === "rainy" || condition === "thunderstorm");
  }
}

export class Snow extends Precipitation {
  constructor(images: SkyImages, random: Random) {
    // One emitter per flake picture, three at each depth. Depth divides size and speed and
    // multiplies life as it does for rain: at 2.5 a flake has a base speed of 60 and lives about
    // 50 s.
    const depths: [SkyImageName, number][] = [
      ["flake-0", 1.5],
      ["flake-1", 1.5],
      ["flake-2", 1.5],
      ["flake-3", 2],
      ["flake-4", 2],
      ["flake-5", 2],
      ["flake-6", 2.5],
      ["flake-7", 2.5],
      ["flake-8", 2.5],
    ];
    super(
      depths.map(([name, d]) => {
        const e = emitter(
          images[name],
          {
            life: varied(20 * d, 10 * d),
            startSize: varied(1 / d, 0.3 / d),
            endSize: varied(1.2 / d, 0.2 / d),
            speed: varied(150 / d, 50 / d),
            rate: 2,
            startRotation: varied(0, 360),
            endRotation: varied(0, 360),
            radialAcceleration: varied(0, 10 / d),
            tangentialAcceleration: varied(0, 10 / d),
          },
          random,
        );
        e.x = 1024;
        e.y = -50;
        return e;
      }),
    );
  }
  activate(condition: WeatherCondition): void {
    this.fade(condition === "snowy");
  }
}

/**
 * Two bolts, each on its own endless cycle of waiting and flashing, with one flash over the whole
 * scene shared between them.
 */
export class Thunder extends SkyNode {
  readonly bolts: [Sprite, Sprite];
  readonly flash: GradientNode;
  active = false;
  constructor(
    images: SkyImages,
    private readonly random: Random,
  ) {
    super();
    const bolt = (name: "thunder-0" | "thunder-1") => {
      const s = this.add(new Sprite(images[name]));
      s.visible = false;
      return s;
    };
    this.bolts = [bolt("thunder-0"), bolt("thunder-1")];
    // White at about 0.62 opacity at the top, fading to nothing at the bottom.
    this.flash = this.add(new GradientNode(2048, 2048, [0x9fffffff, 0x00f9efff]));
    this.flash.visible = false;
  }
  activate(condition: WeatherCondition): void {
    this.active = condition === "thunderstorm";
    // Ends both cycles, and with them the closing step that hides a bolt. That is why the bolts
    // and the flash are hidden by hand next, or one caught in mid-flash would stay on.
    this.motions.stopAll();
    this.flash.visible = false;
    for (const b of this.bolts) b.visible = false;
    if (this.active) for (const b of this.bolts) this.animate(b);
  }
  /**
   * Runs one cycle: picks a new shape and place for the bolt while it is hidden, waits, flashes,
   * then calls itself for the next. The order of the draws matters to a caller with a fixed
   * series.
   */
  private animate(bolt: Sprite): void {
    const u = this.random;
    const scale = 0.7 + 1.3 * u();
    // A negative width mirrors the bolt, so two pictures give four shapes.
    bolt.scaleX = u() < 0.5 ? -scale : scale;
    bolt.scaleY = scale;
    bolt.rotation = (2 * u() - 1) * 10;
    bolt.x = 2048 * u();
    bolt.y = 768 + 512 * u();
    // A wait of 1 to 6 s, then 0.15 to 0.55 s of flashing.
    const wait = 1 + 5 * u();
    const flashTime = 0.15 + 0.4 * u();
    this.motions.run(
      new Sequence([
        delay(wait),
        during(flashTime, () => {
          // Drawn anew at each step, lit about six times in ten, which makes the flicker. The
          // flash copies this bolt, so when both cycles overlap the last to run decides.
          bolt.visible = u() > 0.4;
          this.flash.visible = bolt.visible;
        }),
        new Call(() => {
          bolt.visible = false;
          this.flash.visible = false;
          // Starts over only in a storm, after both are hidden.
          if (this.active) this.animate(bolt);
        }),
      ]),
    );
  }
}

/** The scene: built once per sky from loaded pictures, then moved by its two setters. */
export class WeatherWorld extends SkyNode {
  readonly background: GradientNode;
  readonly stars: Stars;
  readonly moon: Moon;
  readonly cloudsSharp: CloudLayer;
  readonly cloudsFast: CloudLayer;
  readonly cloudsDark: CloudLayer;
  readonly cloudsSoft: CloudLayer;
  readonly sun: Sun;
  readonly rain: Rain;
  readonly snow: Snow;
  readonly thunder: Thunder;
  private condition: WeatherCondition;
  private shade: Brightness;

  constructor(
    images: SkyImages,
    condition: WeatherCondition,
    brightness: Brightness,
    random: Random = Math.random,
  ) {
    super();
    // The loop times set the speeds: 2048 units in 60 s is about 34 a second here, against about
    // 410 for the fast layer.
    this.cloudsSoft = new CloudLayer(images["clouds-1"], false, 60);
    this.cloudsFast = new CloudLayer(images["clouds-0"], false, 5);
    this.cloudsSharp = new CloudLayer(images["clouds-0"], false, 20);
    // The same bank as the soft layer, but mirrored and faster, so the two do not show the same
    // shapes together.
    this.cloudsDark = new CloudLayer(images["clouds-1"], true, 40);
    this.sun = new Sun(images, random);
    this.moon = new Moon(images);
    this.stars = new Stars();
    this.rain = new Rain(images, random);
    this.snow = new Snow(images, random);
    this.thunder = new Thunder(images, random);
    this.condition = condition;
    this.shade = brightness;
    // Built in its final colours, so the sky is right from the first frame while the other layers
    // fade in from 0.
    this.background = new GradientNode(SCENE_SIZE, SCENE_SIZE, gradientColors(condition, brightness));
    // Added from back to front: the clouds pass over the moon and stars, and rain, snow and
    // lightning come last.
    for (const layer of [
      this.background,
      this.stars,
      this.moon,
      this.cloudsSharp,
      this.cloudsFast,
      this.cloudsDark,
      this.cloudsSoft,
      this.sun,
      this.rain,
      this.snow,
      this.thunder,
    ])
      this.add(layer);
    this.updateWorld();
  }

  get weatherType(): WeatherCondition {
    return this.condition;
  }
  set weatherType(value: WeatherCondition) {
    // Without this check, being told the same look again would restart the fades and, in a storm,
    // the bolts' cycles.
    if (value === this.condition) return;
    this.condition = value;
    this.updateWorld();
  }
  get brightness(): Brightness {
    return this.shade;
  }
  set brightness(value: Brightness) {
    if (value === this.shade) return;
    this.shade = value;
    this.updateWorld();
  }

  /** Places the sun and the moon near the top left of what the view shows of the scene. */
  spriteBoxPerformedLayout(visible: { left: number; top: number }): void {
    for (const node of [this.sun, this.moon]) {
      // In scene units, so the margin scales with the canvas: on a tile 388 pixels wide, 350 is
      // about 66 pixels from the left.
      node.x = visible.left + 350;
      node.y = visible.top + 180;
    }
  }

  /**
   * Sends every layer towards the present condition and shade. The tweens start from what shows
   * now, so it may be called in the middle of an earlier change.
   */
  private updateWorld(): void {
    const bg = this.background;
    bg.motions.stopAll();
    const [top, bottom] = gradientColors(this.condition, this.shade);
    const [fromTop, fromBottom] = bg.colors;
    // The two tweens share one pair of colours. Each replaces its own half and reads the other
    // afresh at every step; a copy taken at the start would undo the other's progress.
    bg.motions.run(tweenColor(fromTop, top, 1, (c) => (bg.colors = [c, bg.colors[1]])));
    bg.motions.run(tweenColor(fromBottom, bottom, 1, (c) => (bg.colors = [bg.colors[0], c])));
    const c = this.condition;
    const night = this.shade === "dark";
    this.moon.activate(c, this.shade);
    this.sun.activate(c, this.shade);
    this.stars.activate(c, this.shade);
    this.snow.activate(c);
    this.rain.activate(c);
    this.thunder.activate(c);
    const layer = (l: CloudLayer, active: boolean, dark: boolean) => {
      l.setActive(active);
      l.setDark(dark);
    };
    // The four conditions that clear refuses. This layer is tinted black by day too.
    layer(this.cloudsDark, c === "foggy" || c === "rainy" || c === "snowy" || c === "thunderstorm", true);
    layer(this.cloudsSharp, c !== "sunny" && c !== "windy", night);
    // Takes the sharp layer's place in wind: the same picture, four times as fast.
    layer(this.cloudsFast, c === "windy", night);
    layer(this.cloudsSoft, true, night);
  }
}
