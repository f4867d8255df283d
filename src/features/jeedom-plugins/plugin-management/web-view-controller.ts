// What a page can do with a framed web page: a page of another site keeps its history, cookies and
// cache to itself, so back and forward walk the addresses this page loaded into the frame, reload
// loads the frame again, and the cookie and cache entries say they are unavailable.
import { type Either, left } from "../../../base/either.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../../base/failure.ts";

export class FrameController {
  private addresses: string[] = [];
  private at = -1;
  private reloads = 0;
  private readonly listeners = new Set<() => void>();
  /** Bumped at each change, for the views that follow it. */
  private version = 0;

  constructor(first: string) {
    this.load(first);
  }

  /** The address shown now. */
  get current(): string {
    return this.addresses[this.at] ?? "";
  }
  /** Changes whenever the frame must load again, for the frame's key. */
  get reloadToken(): number {
    return this.reloads;
  }
  get snapshot(): number {
    return this.version;
  }
  get canGoBack(): boolean {
    return this.at > 0;
  }
  get canGoForward(): boolean {
    return this.at < this.addresses.length - 1;
  }

  /** Loads another address after the current one, dropping the ones ahead; the same one, nothing. */
  load(address: string): void {
    if (this.at >= 0 && address === this.current) return;
    this.addresses = [...this.addresses.slice(0, this.at + 1), address];
    this.at = this.addresses.length - 1;
    this.changed();
  }
  goBack(): boolean {
    if (!this.canGoBack) return false;
    this.at -= 1;
    this.changed();
    return true;
  }
  goForward(): boolean {
    if (!this.canGoForward) return false;
    this.at += 1;
    this.changed();
    return true;
  }
  reload(): void {
    this.reloads += 1;
    this.changed();
  }

  /** The frame's cookies: a page of another site keeps them to itself. */
  listCookies(): Either<Failure, string[]> {
    return unavailable();
  }
  clearCookies(): Either<Failure, boolean> {
    return unavailable();
  }
  listCache(): Either<Failure, string> {
    return unavailable();
  }
  clearCache(): Either<Failure, true> {
    return unavailable();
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

const unavailable = () => left(new ApplicationFailure(FailureCode.WEB_VIEW_STORAGE_UNAVAILABLE));
