// What lies behind the tab contents: the displayed room's picture, wallpaper or gradient on the rooms
// tab, else the current tab's conditional picture, picture or gradient, else the theme's own
// gradient; and the colour the page frame takes under it. Pure rules over the records, so the view
// only draws what they name.
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { PageData } from "../../database/model/page-data.ts";
import type { Room } from "../../database/model/room.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { BOX_FITS, type BoxFit } from "../../database/views/box-fit.ts";
import { DashboardType } from "./grid-layout-util.ts";

/** `PageData.backgroundType`. */
export enum BackgroundType {
  theme = 0,
  gradient = 1,
  image = 2,
  conditional = 3,
}

/** The box fit at a stored index; fill for an index out of the list. */
export function boxFitAt(index: number): BoxFit {
  return BOX_FITS[index] ?? "fill";
}

/** The highest blur the settings offer. */
export const MAX_BLUR = 10;

/** What to draw behind the tab; `null` gives the theme's gradient. A `blur` of null draws no filter. */
export type TabBackground =
  | { readonly kind: "weather"; readonly serviceId: number }
  | {
      readonly kind: "serverPicture";
      readonly picture: AppIcomage;
      readonly fit: BoxFit;
      readonly blur: number | null;
    }
  | {
      readonly kind: "wallpaper";
      readonly serverUid: number;
      readonly address: string;
      readonly blur: number | null;
    }
  | {
      readonly kind: "conditional";
      readonly expressions: readonly ServiceStateExpression[];
      readonly fit: BoxFit;
      readonly blur: number | null;
    }
  | {
      readonly kind: "gradient";
      readonly colors: readonly number[];
      readonly direction: "diagonal" | "vertical";
    }
  | { readonly kind: "empty" };

const EMPTY: TabBackground = { kind: "empty" };

/** What the theme says of backgrounds. */
export interface BackgroundTheme {
  /** `disableGlassCompletely` of the stored theme record. */
  readonly disableGlassCompletely: boolean;
  readonly disableDefaultScaffoldTheme: boolean;
  /** The morphic look (`subTheme` 0). */
  readonly morphic: boolean;
  readonly morphicDark: boolean;
}

/**
 * The background of tab `page` (null when it has no record). A weather background stored on the
 * tab is left out while the rooms tab shows (the caller clears it from the record).
 */
export function chooseTabBackground(
  page: PageData | null,
  roomsTab: boolean,
  room: Room | null,
  theme: Pick<BackgroundTheme, "disableGlassCompletely">,
): TabBackground | null {
  if (page?.weatherBackground.targetId && !roomsTab)
    return { kind: "weather", serviceId: page.weatherBackground.targetId };
  if (page && roomsTab && room) {
    const image = room.image;
    // A room picture always goes through the blur, even of 0.
    if (image.imagePath !== "")
      return { kind: "serverPicture", picture: image, fit: "cover", blur: Math.max(0, room.backgroundBlur) };
    if (room.enableSyntheseWallpaper && room.syntheseImgUrl !== "")
      return {
        kind: "wallpaper",
        serverUid: room.jeeServer.targetId,
        address: room.syntheseImgUrl,
        blur: room.backgroundBlur > 0 ? room.backgroundBlur : null,
      };
    const colors = room.customGradient;
    if (colors.length > 0) return { kind: "gradient", colors, direction: "vertical" };
  }
  if (page && roomsTab && theme.disableGlassCompletely) return EMPTY;
  if (!page || roomsTab) return null;
  const fit = boxFitAt(page.backgroundImageBoxfit);
  const blur = page.backgroundBlur > 0 ? Math.min(MAX_BLUR, page.backgroundBlur) : null;
  switch (page.backgroundType) {
    case BackgroundType.conditional: {
      const expressions = page.wallExpressions;
      if (expressions.length > 0) return { kind: "conditional", expressions, fit, blur };
      break;
    }
    case BackgroundType.image: {
      const picture = page.backgroundImage;
      // A home plan draws its picture itself, in the box its tiles' places are fractions of.
      if (picture.imagePath !== "" && page.gridType !== DashboardType.boxTransform)
        return { kind: "serverPicture", picture, fit, blur };
      break;
    }
    case BackgroundType.gradient: {
      const colors = page.customGradient;
      if (colors.length > 0) return { kind: "gradient", colors, direction: "diagonal" };
      break;
    }
    case BackgroundType.theme:
      if (theme.disableGlassCompletely) return EMPTY;
      break;
  }
  return null;
}

/** The page frame's colour under the background (ARGB, 0 transparent); null leaves the app's own. */
export function tabBackgroundColor(
  page: PageData | null,
  roomsTab: boolean,
  room: Room | null,
  theme: BackgroundTheme,
): number | null {
  if (!page) return null;
  if (roomsTab && room) {
    const colors = room.customGradient;
    if (
      room.image.imagePath !== "" ||
      (room.enableSyntheseWallpaper && room.syntheseImgUrl !== "") ||
      (colors.length > 0 && colors[0] !== 0)
    )
      return 0;
  }
  if (!roomsTab) {
    const kind = page.backgroundType;
    if (
      (kind === BackgroundType.conditional && page.wallExpressions.length > 0) ||
      (kind === BackgroundType.image && page.backgroundImage.imagePath !== "") ||
      (kind === BackgroundType.gradient && page.customGradient.length > 0) ||
      (kind === BackgroundType.theme && !theme.disableGlassCompletely)
    )
      return 0;
  }
  if (theme.morphic) return theme.morphicDark ? 0xff303234 : 0xffeff1f5;
  return !theme.disableDefaultScaffoldTheme && !theme.disableGlassCompletely ? 0 : null;
}

/**
 * A plan layer's brightness from its brightness command: (v − min) / (max − min), v the state as a
 * number (1 when it is none). A state outside the range is held in it; a range without width, or a
 * state that is no number, gives full brightness.
 */
export function planLayerBrightness(state: number | undefined, min: number, max: number): number {
  if (state === undefined || !(max > min)) return 1;
  return Math.min(1, Math.max(0, (state - min) / (max - min)));
}

/** The layer rules of a home plan; none for any other grid kind. */
export function planLayerRules(page: PageData | null): readonly ServiceStateExpression[] {
  return page && page.gridType === 2 ? page.layersExpressions : [];
}
