// The one embedded web page view (designs, web-page tiles, URL shortcuts). Only http(s) addresses
// are loaded, in a sandboxed frame; the page may send short messages on the "Toaster" channel.
import { useEffect, useRef, useState } from "react";
import { logger } from "../../base/logging.ts";
import { loadableUrl, loggableUrl } from "../../utils/web-addresses.ts";
import { showSnackBar } from "../mobile-desktop/snack-bar.tsx";
import { type MyWebViewState, webViewKey } from "./web-view-key.ts";

/** The plain text of a page's "Toaster" message, cut at 200 characters; null for any other message. */
export function toasterText(data: unknown): string | null {
  const d = data as { channel?: unknown; message?: unknown } | null;
  if (typeof d !== "object" || d === null || d.channel !== "Toaster") return null;
  return typeof d.message === "string" ? Array.from(d.message).slice(0, 200).join("") : "";
}

function sandboxFor(url: URL): string {
  const own = typeof location !== "undefined" && url.origin === location.origin;
  // A page of our own origin gets no same-origin right, so it cannot reach the application.
  return own
    ? "allow-scripts allow-forms allow-popups"
    : "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox";
}

export function MyWebView({
  selectedUrl,
  registerAsKey = false,
  title,
  reloadToken = 0,
}: {
  selectedUrl: string;
  /** Loads the page again each time it changes. */
  reloadToken?: number;
  /** Registers this view under `webViewKey` while it is shown. */
  registerAsKey?: boolean;
  title: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState(selectedUrl);
  const [reloads, setReloads] = useState(0);
  const url = loadableUrl(shown);
  logger.d(`selectedUrl = ${loggableUrl(shown)}`);

  useEffect(() => setShown(selectedUrl), [selectedUrl]);

  const handle = useRef<MyWebViewState>({ reloadWebView: () => {} });
  handle.current.reloadWebView = ({ url: next } = {}) => {
    if (next === undefined || next === shown) setReloads((n) => n + 1);
    else setShown(next);
  };
  useEffect(() => {
    if (!registerAsKey) return;
    webViewKey.current = handle.current;
    return () => {
      if (webViewKey.current === handle.current) webViewKey.current = null;
    };
  }, [registerAsKey]);

  useEffect(() => {
    if (!url) return;
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== url.origin) return;
      const text = toasterText(e.data);
      if (text !== null) showSnackBar(text, "");
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [url]);

  if (!url) return <div className="vt-web-view vt-web-view--blank" data-testid="web-view" />;
  return (
    <iframe
      key={`${reloads}-${reloadToken}`}
      ref={frame}
      className="vt-web-view"
      data-testid="web-view"
      title={title}
      src={url.href}
      sandbox={sandboxFor(url)}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: "100%", height: "100%", background: "transparent" }}
    />
  );
}
