// The bubble in a window of its own that stays above every other window (Document Picture-in-Picture:
// Chromium on an https or local address, opened by a tap). While it is open the pill is drawn there.
import { action, makeObservable, observable } from "mobx";
import { type Either, left, right } from "../../../base/either.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { logger } from "../../../base/logging.ts";

interface DocumentPictureInPicture {
  requestWindow(options?: { width?: number; height?: number }): Promise<Window>;
}

const pipApi = (): DocumentPictureInPicture | undefined =>
  (globalThis as { documentPictureInPicture?: DocumentPictureInPicture }).documentPictureInPicture;

/** The window's first size: the pill's three sizes fit, the open one included. */
export const POP_OUT_SIZE = { width: 360, height: 250 } as const;

/** Whether this page can pop the bubble out, and the translation key that says why not. */
export function popOutAvailability(): { available: boolean; reason: string } {
  if (!globalThis.isSecureContext) return { available: false, reason: "islandPopOutInsecure" };
  if (!pipApi()) return { available: false, reason: "islandPopOutBrowser" };
  return { available: true, reason: "" };
}

function copyStyleNode(node: Node, to: Document): void {
  if (node instanceof HTMLLinkElement && node.rel === "stylesheet") {
    const link = to.createElement("link");
    link.rel = "stylesheet";
    // The window's document has no address of its own: the sheet's is made absolute.
    link.href = node.href;
    if (node.media) link.media = node.media;
    to.head.append(link);
  } else if (node instanceof HTMLStyleElement) {
    const style = to.createElement("style");
    style.textContent = node.textContent;
    to.head.append(style);
  }
}

function copyRootAttributes(from: Element, to: Element): void {
  for (const name of to.getAttributeNames()) if (!from.hasAttribute(name)) to.removeAttribute(name);
  for (const name of from.getAttributeNames()) to.setAttribute(name, from.getAttribute(name) ?? "");
}

/**
 * Gives the window the page's styles and its root's theme (attributes and variables), and keeps
 * them: sheets loaded later with a page's code, and theme changes. Returns the stopper.
 */
export function mirrorStyles(from: Document, to: Document): () => void {
  for (const node of from.head.querySelectorAll('link[rel="stylesheet"], style')) copyStyleNode(node, to);
  copyRootAttributes(from.documentElement, to.documentElement);
  const View = from.defaultView;
  if (!View?.MutationObserver) return () => {};
  const sheets = new View.MutationObserver((records) => {
    for (const r of records) for (const node of r.addedNodes) copyStyleNode(node, to);
  });
  sheets.observe(from.head, { childList: true });
  const root = new View.MutationObserver(() => copyRootAttributes(from.documentElement, to.documentElement));
  root.observe(from.documentElement, { attributes: true });
  return () => {
    sheets.disconnect();
    root.disconnect();
  };
}

export class IslandPopOut {
  /** The open window; null while the pill is drawn on the page. */
  window: Window | null = null;

  constructor() {
    makeObservable(this, { window: observable, setWindow: action }, { name: "_IslandPopOut" });
  }

  setWindow(w: Window | null): void {
    this.window = w;
  }

  /** Opens the window (from a tap); gives the message to show when the browser cannot. */
  async open(): Promise<Either<string, Window>> {
    if (this.window) return right(this.window);
    const { available, reason } = popOutAvailability();
    const api = pipApi();
    if (!available || !api) return left(translatedCap(reason));
    let w: Window;
    try {
      w = await api.requestWindow(POP_OUT_SIZE);
    } catch (e) {
      logger.w(`bubble pop-out refused: ${String(e)}`);
      return left(translatedCap("islandPopOutFailed"));
    }
    const stop = mirrorStyles(document, w.document);
    w.document.title = "Dynamic Island";
    w.document.body.classList.add("vt-island-window");
    w.addEventListener(
      "pagehide",
      () => {
        stop();
        if (this.window === w) this.setWindow(null);
      },
      { once: true },
    );
    this.setWindow(w);
    return right(w);
  }

  /** Closes the window: the pill comes back on the page. */
  close(): void {
    const w = this.window;
    this.setWindow(null);
    w?.close();
  }
}

export const islandPopOut = new IslandPopOut();
