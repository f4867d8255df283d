// How large the screen is and what kind of device runs the application. The device class follows
// the window: watch for a small window (round or square), tablet from a shortest side of 550,
// TV when the browser says it runs on one, phone otherwise.
import { action, makeObservable, observableRef } from "mobx";
import { isTabletSize, isWatchWindow } from "../../kit/common/device-class.ts";
import type { WindowMetrics } from "../../platform/window-size/window-size.ts";
import { windowSize } from "../../platform/window-size/window-size.ts";
import type { WindowSizeValue } from "./app-store.ts";

export enum DeviceScreenType {
  mobile = "mobile",
  tablet = "tablet",
  desktop = "desktop",
}

export type DeviceClass = "phone" | "tablet" | "tv" | "watch";

const shortest = (s: WindowSizeValue) => Math.min(s.width, s.height);

/** The layout class of a size by its shortest side. */
export function getDeviceType(size: WindowSizeValue): DeviceScreenType {
  const s = shortest(size);
  if (s >= 1100) return DeviceScreenType.desktop;
  if (s >= 650) return DeviceScreenType.tablet;
  return DeviceScreenType.mobile;
}

/** Tablets get 18 columns in their default tabs, other devices 6. */
export function defaultColumnCount(size: WindowSizeValue): number {
  return isTabletSize(shortest(size)) ? 18 : 6;
}

const TV_AGENT =
  /\b(smart-?tv|googletv|android tv|crkey|aftb|aftt|aftm|tizen|web0s|webos|hbbtv|bravia|netcast)\b/i;

/** A television, by what the browser says of the device. */
export function isTvAgent(userAgent = globalThis.navigator?.userAgent ?? ""): boolean {
  return TV_AGENT.test(userAgent);
}

/** Whether the app runs on a TV, asked once, before the first page is drawn. */
export const isAndroidTv: boolean = isTvAgent();

export function deviceClassOf(
  size: WindowSizeValue,
  userAgent = globalThis.navigator?.userAgent ?? "",
): DeviceClass {
  const s = shortest(size);
  if (isWatchWindow(size.width, size.height)) return "watch";
  if (isTvAgent(userAgent)) return "tv";
  return isTabletSize(s) ? "tablet" : "phone";
}

export interface SizingInformation {
  readonly deviceType: DeviceScreenType;
  readonly screenSize: WindowSizeValue;
  readonly localWidgetSize: WindowSizeValue;
}

/** The window's metrics as an observable: size, safe-area and keyboard insets. */
export class AppMediaQuery {
  data: WindowMetrics;
  private off: (() => void) | null = null;

  constructor(private readonly source = windowSize) {
    this.data = source.get().current();
    makeObservable(this, {
      data: observableRef,
      didChangeMetrics: action("_AppMediaQuery.didChangeMetrics"),
    });
  }

  get size(): WindowSizeValue {
    return { width: this.data.width, height: this.data.height };
  }

  /** The home page's bottom bar with its inset. */
  get homeNavigationBarHeight(): number {
    return 56 + Math.max(16, this.data.padding.bottom);
  }

  /** Follows the window until `dispose`. */
  init(): void {
    this.off?.();
    this.didChangeMetrics(this.source.get().current());
    this.off = this.source.get().subscribe((m) => this.didChangeMetrics(m));
  }

  didChangeMetrics(m: WindowMetrics): void {
    this.data = m;
  }

  dispose(): void {
    this.off?.();
    this.off = null;
  }
}

let mediaQuery: AppMediaQuery | undefined;
export function appMediaQuery(): AppMediaQuery {
  mediaQuery ??= new AppMediaQuery();
  return mediaQuery;
}

/** Measures of the safe area in one-percent blocks, from the metrics given last. */
export const SizeConfig = {
  screenWidth: 0,
  screenHeight: 0,
  safeBlockHorizontal: 0,
  safeBlockVertical: 0,
  init(m: WindowMetrics): void {
    this.screenWidth = m.width;
    this.screenHeight = m.height;
    this.safeBlockHorizontal = (m.width - m.padding.left - m.padding.right) / 100;
    this.safeBlockVertical = (m.height - m.padding.top - m.padding.bottom) / 100;
  },
};
