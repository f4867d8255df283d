// What a page can do with a framed web page of another site: load another address (the same one
// loads nothing) and load it again. That site keeps its history, cookies and cache to itself, so the
// page offers neither back and forward nor their menu; the menu opens the page in a new tab, where a
// site that refuses to be framed shows.
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";

/** A navigation app's own links: a browser cannot hand them to that app. */
export const NAVIGATION_APP_SCHEME = "waze://";

/**
 * Sites known to refuse being shown in another site's frame (the navigation service's own pages).
 * A page cannot see why a cross-origin frame stays empty, so the app says it before framing them.
 */
const REFUSING_SITES: readonly string[] = ["waze.com"];

const refusesFrame = (host: string) =>
  REFUSING_SITES.some((site) => host === site || host.endsWith(`.${site}`));

export class FrameController {
  private address: string;
  private reloads = 0;
  private readonly listeners = new Set<() => void>();
  /** Bumped at each change, for the views that follow it. */
  private version = 0;

  constructor(first: string) {
    this.address = first;
  }

  /** The address shown now. */
  get current(): string {
    return this.address;
  }
  /** Changes whenever the frame must load again, for the frame's key. */
  get reloadToken(): number {
    return this.reloads;
  }
  get snapshot(): number {
    return this.version;
  }

  /** Shows another address; the same one, nothing. */
  load(address: string): void {
    if (address === this.address) return;
    this.address = address;
    this.changed();
  }
  reload(): void {
    this.reloads += 1;
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.version += 1;
    for (const l of this.listeners) l();
  }
}

/**
 * Why an address is not shown in the frame, or null when it is (http or https); a site known to
 * refuse the frame is opened in a new tab instead.
 */
export function unshownAddress(address: string): Failure | null {
  const text = address.trim();
  if (text.toLowerCase().startsWith(NAVIGATION_APP_SCHEME))
    return new ApplicationFailure(FailureCode.NAVIGATION_APP_UNAVAILABLE);
  try {
    const url = new URL(text);
    if (url.protocol === "http:" || url.protocol === "https:")
      return refusesFrame(url.hostname.toLowerCase())
        ? new ApplicationFailure(FailureCode.SITE_REFUSES_FRAME)
        : null;
  } catch {
    // not an address
  }
  return new ApplicationFailure(FailureCode.REQUEST_INVALID_URL);
}
