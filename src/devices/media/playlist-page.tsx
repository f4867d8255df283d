// A music server's playlist page in a sandboxed frame (its scripts run, nothing else: no access to
// this page, its storage or its top window). The only word it may say is a message posted to this
// page from that frame, shown as text. The title bar reloads it, and its menu opens it in a new tab,
// only when asked (a server that refuses to be framed shows there).
import { useEffect, useRef, useState } from "react";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { FrameController } from "../../dashboard/controls/web-view-controller.ts";
import {
  NavigationControls,
  SampleMenu,
  useFrameController,
} from "../../dashboard/controls/web-view-controls.tsx";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { framedAddress, frameMessageText } from "./playlist-rules.ts";

export function WebViewPlayListPage({ address }: { address: string }) {
  const url = framedAddress(address);
  const frame = useRef<HTMLIFrameElement>(null);
  const [controller] = useState(() => new FrameController(url?.href ?? ""));
  useFrameController(controller);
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
      watchBack
      title="Selection"
      useNavigatorPop
      actions={
        url
          ? [
              <NavigationControls key="nav" controller={controller} />,
              <SampleMenu key="menu" address={url.href} />,
            ]
          : []
      }
      body={
        url ? (
          <iframe
            key={controller.reloadToken}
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
