/*
 * Builds the device details from the navigator: the user-agent text is parsed first, then client
 * hints, where the browser offers them, override the release and the model. Two ordered pattern
 * tables give the system and the browser, the first match winning. Missing navigator fields and
 * failed hint requests end in "" or 0 rather than an error. Nothing is cached, so each read asks
 * the navigator again.
 */
import type { DeviceDetails, DeviceInfo } from "./device-info.ts";

interface NavigatorLike {
  readonly userAgent?: string;
  readonly language?: string;
  readonly deviceMemory?: number;
  readonly userAgentData?: {
    getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
  };
}

/**
 * Order matters: Android user agents also contain Linux, so the bare Linux pattern comes last. It
 * has no capture group and therefore yields no version.
 */
const OS_PATTERNS: readonly [RegExp, string][] = [
  [/Android[ /]?([\d.]*)/, "Android"],
  [/(?:iPhone|iPad|iPod).*? OS ([\d_]+)/, "iOS"],
  [/Windows NT ([\d.]+)/, "Windows"],
  [/CrOS \S+ ([\d.]+)/, "ChromeOS"],
  [/Mac OS X ([\d_.]+)/, "macOS"],
  [/Linux/, "Linux"],
];

/**
 * Edge and Opera also send a Chrome/ token, so they must be tested before Chrome. Safari's release
 * follows Version/, not Safari/.
 */
const BROWSER_PATTERNS: readonly [RegExp, string][] = [
  [/Edg\/(\d+)/, "Edge"],
  [/OPR\/(\d+)/, "Opera"],
  [/Firefox\/(\d+)/, "Firefox"],
  [/(?:Chrome|CriOS)\/(\d+)/, "Chrome"],
  [/Version\/(\d+).*Safari/, "Safari"],
];

const TV = /SMART-TV|SmartTV|Android TV|GoogleTV|BRAVIA|AFT[A-Z]|Web0S|Tizen.*TV|HbbTV|CrKey/i;

/** What a user-agent text tells of the device. */
export function parseUserAgent(
  ua: string,
): Pick<DeviceDetails, "os" | "osVersion" | "browser" | "model" | "isTv"> {
  let os = "";
  let osVersion = "";
  for (const [re, name] of OS_PATTERNS) {
    const m = re.exec(ua);
    if (m) {
      os = name;
      // Apple writes 10_15_7, which becomes 10.15.7; m[1] is undefined for the Linux pattern.
      osVersion = (m[1] ?? "").replaceAll("_", ".");
      break;
    }
  }
  let browser = "";
  for (const [re, name] of BROWSER_PATTERNS) {
    const m = re.exec(ua);
    if (m) {
      browser = `${name} ${m[1]}`;
      break;
    }
  }
  return { os, osVersion, browser, model: modelOf(ua, os), isTv: TV.test(ua) };
}

/** Android user agents name the model before "Build/" or the closing parenthesis; Apple's only the kind. */
function modelOf(ua: string, os: string): string {
  if (os === "Android") {
    // In "Android 14; Pixel 8 Build/UQ1A" the lazy group stops before " Build/" and gives "Pixel
    // 8". A locale such as "fr-fr; " in front of the model is skipped.
    const model = /Android [\d.]+; (?:[a-z]{2}-[a-z]{2}; )?([^;)]+?)(?: Build\/|\))/.exec(ua)?.[1] ?? "";
    // Reduced user agents say "K" in place of the model.
    return model === "K" ? "" : model;
  }
  if (os === "iOS") return /iPhone|iPad|iPod/.exec(ua)?.[0] ?? "";
  return os === "macOS" ? "Mac" : "";
}

/** Device details from the browser's navigator. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: () => NavigatorLike | undefined = () => globalThis.navigator) {}

  async read(): Promise<DeviceDetails> {
    const nav = this.nav() ?? {};
    const userAgent = nav.userAgent ?? "";
    const parsed = parseUserAgent(userAgent);
    const high = await this.highEntropy(nav);
    // deviceMemory is in GiB; anything but a finite number counts as 0, meaning unknown.
    const memory =
      typeof nav.deviceMemory === "number" && Number.isFinite(nav.deviceMemory) ? nav.deviceMemory : 0;
    // The hints are merged with || rather than ??, so an empty hint does not wipe out a parsed
    // value.
    return {
      ...parsed,
      osVersion: high.platformVersion || parsed.osVersion,
      model: high.model || parsed.model,
      manufacturer: "",
      totalMemoryMiB: Math.max(0, Math.round(memory * 1024)),
      locale: nav.language ?? "",
      userAgent,
    };
  }

  // Chromium hides the real model and release behind client hints; ask, but never wait long.
  private async highEntropy(nav: NavigatorLike): Promise<{ platformVersion?: string; model?: string }> {
    // Taking the method off its object loses its receiver, which is why it is invoked through call
    // with userAgentData.
    const ask = nav.userAgentData?.getHighEntropyValues;
    if (!ask) return {};
    try {
      // The first to settle wins: after 500 ms the timer supplies {} and the parsed values stand.
      // A late answer is ignored.
      return await Promise.race([
        ask.call(nav.userAgentData, ["platformVersion", "model"]),
        new Promise<{ platformVersion?: string }>((ok) => setTimeout(() => ok({}), 500)),
      ]);
    } catch {
      return {};
    }
  }
}
