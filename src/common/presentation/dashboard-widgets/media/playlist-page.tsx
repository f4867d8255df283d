// A music server's playlist page in a sandboxed frame (its scripts run, nothing else: no access to
// this page, its storage or its top window). The only word it may say is a message posted to this
// page from that frame, shown as text. A server that refuses to be framed opens in a new tab.
import { useEffect, useRef, useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { showSnackBar } from "../../../../kit/mobile-desktop/snack-bar.tsx";
import { ThemePageTemplate } from "../../widgets/scaffold-page.tsx";
import { framedAddress, frameMessageText } from "./playlist-rules.ts";

export function WebViewPlayListPage({ address }: { address: string }) {
  const url = framedAddress(address);
  const frame = useRef<HTMLIFrameElement>(null);
  const [reload, setReload] = useState(0);
  const origin = url?.origin ?? "";
  useEffect(() => {
    if (origin === "") return;
    const onMessage = (e: MessageEvent) => {
      const text = frameMessageText(e, frame.current?.contentWindow ?? null, origin);
      if (text !== null) showSnackBar(text, "");
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [origin]);
  return (
    <ThemePageTemplate
      title="Selection"
      useNavigatorPop
      actions={
        url
          ? [
              <button
                key="reload"
                type="button"
                className="vt-text-button"
                onClick={() => setReload(reload + 1)}
                data-testid="playlist-reload"
              >
                {translatedCap("refresh")}
              </button>,
              <a
                key="tab"
                className="vt-text-button"
                href={url.href}
                target="_blank"
                rel="noopener noreferrer"
                data-testid="playlist-new-tab"
              >
                {translatedCap("open in a new tab")}
              </a>,
            ]
          : []
      }
      body={
        url ? (
          <iframe
            key={reload}
            ref={frame}
            className="vt-playlist__frame"
            title="Selection"
            src={url.href}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            data-testid="playlist-frame"
          />
        ) : (
          <p className="vt-playlist__none" data-testid="playlist-invalid">
            {translatedCap("Fill a valid url")}
          </p>
        )
      }
    />
  );
}
