// The application version: major.minor.patch, the build number and the distribution origin,
// written as 2.5.3+2304 followed by a two-digit origin code (2.5.3+230450).
import { castIntStrict } from "./cast.ts";

export enum AppVersionOrigin {
  unknown = "00",
  androidStore = "11",
  androidFirestore = "12",
  iosStore = "20",
  windows = "30",
  macosStore = "40",
  wearos = "50",
}

/** "AppVersionOrigin." + the member's name. */
export function appVersionOriginText(origin: AppVersionOrigin): string {
  const name = Object.entries(AppVersionOrigin).find(([, code]) => code === origin)?.[0] ?? "unknown";
  return `AppVersionOrigin.${name}`;
}

export class AppVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly build: number,
    readonly origin: AppVersionOrigin = AppVersionOrigin.unknown,
    readonly hasOrigin = true,
  ) {}

  static readonly zero = new AppVersion(0, 0, 0, 0);

  /** Parses a version text; unreadable numbers are 0, a negative one gives the zero version. */
  static fromString(text: string): AppVersion {
    const pieces = text.split("+");
    const numbers = pieces[0].split(".");
    const buildText = pieces.length === 2 ? pieces[1] : "";
    const long = buildText.length >= 6;
    const code = long ? buildText.slice(-2) : "";
    const origin =
      code.length === 2
        ? (Object.values(AppVersionOrigin).find((o) => o === code) ?? AppVersionOrigin.unknown)
        : AppVersionOrigin.unknown;
    const v = [numbers[0], numbers[1], numbers[2], long ? buildText.slice(0, -2) : buildText].map((t) =>
      castIntStrict(t, 0),
    );
    if (v.some((n) => n < 0)) return AppVersion.zero;
    return new AppVersion(v[0], v[1], v[2], v[3], origin, true);
  }

  get fullVersion(): string {
    return `${this.major}.${this.minor}.${this.patch}+${this.build}${this.hasOrigin ? this.origin : ""}`;
  }

  /** Compares major, minor and patch only. */
  greaterThanOrEqual(other: AppVersion): boolean {
    if (this.major !== other.major) return this.major > other.major;
    if (this.minor !== other.minor) return this.minor > other.minor;
    return this.patch >= other.patch;
  }

  toString(): string {
    return `AppVersion major: ${this.major}, minor: ${this.minor}, patch: ${this.patch}, build: ${this.build}, origin: ${appVersionOriginText(this.origin)}`;
  }
}
