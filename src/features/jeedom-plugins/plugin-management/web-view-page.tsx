// A web page shown in the app: its title, back, forward and reload, the cookie and cache menu, the
// page in a sandboxed frame (http and https only) and an optional panel of the caller's under it.
import { type ReactNode, useEffect, useState } from "react";
import { ThemePageTemplate } from "../../../common/presentation/widgets/scaffold-page.tsx";
import { MyWebView } from "../../webview/my-web-view.tsx";
import { FrameController, unshownAddress } from "./web-view-controller.ts";
import { NavigationControls, SampleMenu, useFrameController } from "./web-view-controls.tsx";
import "./web-view-page.css";

export interface WebViewPageProps {
  readonly title: string;
  readonly url: string;
  readonly bottom?: ReactNode;
}

export function WebViewPage({ title, url, bottom }: WebViewPageProps) {
  const [controller] = useState(() => new FrameController(url));
  useFrameController(controller);
  // Another address from the caller loads after the current one; the same one, nothing.
  useEffect(() => controller.load(url), [controller, url]);
  const current = controller.current;
  const why = unshownAddress(current);
  return (
    <ThemePageTemplate
      title={title}
      useNavigatorPop
      actions={[
        <NavigationControls key="nav" controller={controller} />,
        <SampleMenu key="menu" address={why ? "" : current} controller={controller} />,
      ]}
      body={
        <div className="vt-web-page" data-testid="web-view-page">
          <div className="vt-web-page__frame">
            {why ? (
              <p className="vt-web-page__invalid" data-testid="web-view-page-invalid">
                {why.humanized}
              </p>
            ) : (
              <MyWebView selectedUrl={current} title={title} reloadToken={controller.reloadToken} />
            )}
          </div>
          {bottom}
        </div>
      }
    />
  );
}
