// A web page shown in the app: its title, reload and the menu over a sandboxed frame (http and
// https only), and under it an optional panel of the caller's. Rebuilt with another address, it
// loads that one; with the same, nothing. A navigation app's link ("waze://") cannot be handed to
// that app from a browser: the page says so in its place, as it does for any other address. A site
// known to refuse being framed is said so too, with its page a tap away in a new tab.
import { type ReactNode, useEffect, useState } from "react";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { launchBrowserUrl } from "../../app-frame/util/launch-browser-url.ts";
import { FailureCode } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { FrameController, unshownAddress } from "../../dashboard/controls/web-view-controller.ts";
import {
  NavigationControls,
  SampleMenu,
  useFrameController,
} from "../../dashboard/controls/web-view-controls.tsx";
import { ButtonWithTheme } from "../../kit/mobile-desktop/button-with-theme.tsx";
import { MyWebView } from "../../kit/web-view/my-web-view.tsx";
import "./web-view-page.css";

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
  readonly bottom?: ReactNode;
}

export function WebViewPage({ title, url, bottom }: WebViewPageProps) {
  const [controller] = useState(() => new FrameController(url));
  useFrameController(controller);
  useEffect(() => controller.load(url), [controller, url]);
  const current = controller.current;
  // No address yet (the caller still looks it up): an empty frame, not a complaint.
  const why = current === "" ? null : unshownAddress(current);
  const refused = why?.code === FailureCode.SITE_REFUSES_FRAME;
  return (
    <ThemePageTemplate
      title={title}
      useNavigatorPop
      watchBack
      actions={[
        <NavigationControls key="nav" controller={controller} />,
        <SampleMenu key="menu" address={why && !refused ? "" : current} />,
      ]}
      body={
        <div className="vt-web-page" data-testid="web-view-page" data-address={current}>
          <div className="vt-web-page__frame">
            {why ? (
              <div className="vt-web-page__unshown" role="status" data-testid="web-view-page-unshown">
                <p>{why.humanized}</p>
                {refused && (
                  <ButtonWithTheme outlined={false} onPressed={() => void launchBrowserUrl(current)}>
                    {translatedCap("open in a new tab")}
                  </ButtonWithTheme>
                )}
              </div>
            ) : (
              <MyWebView selectedUrl={current} title={title} reloadToken={controller.reloadToken} />
            )}
          </div>
          {bottom !== undefined && <div className="vt-web-page__bottom">{bottom}</div>}
        </div>
      }
    />
  );
}
