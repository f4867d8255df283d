// The page of a web-page tile, inside its card: the address state's page in the sandboxed web view,
// following the address as it changes; an address that cannot be loaded is said in red instead.
import { translatedCap } from "../../base/localisation.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { ReadableText } from "../../kit/common/readable-text.tsx";
import { MyWebView } from "../../kit/web-view/my-web-view.tsx";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandState } from "../../server/state-cache/use-command-states.ts";
import { loadableUrl } from "../../utils/web-addresses.ts";
import "./webview-card-content.css";

/** The red of the message, shaded where needed to read on the card. */
const INVALID_RED = 0xfff44336;

export function WebviewCardContent({ state, title }: { state: CommandInfo | null; title: string }) {
  useCommandState(getListenableKey(state));
  const address = state ? latestValue(state) : "";
  if (loadableUrl(address) === null)
    return (
      <p className="vt-webview-card__invalid" data-testid="webview-invalid">
        <ReadableText colour={INVALID_RED}>
          {translatedCap("REQUEST_INVALID_URL")}
          <br />
          {`URL=${address}}`}
        </ReadableText>
      </p>
    );
  return <MyWebView selectedUrl={address} title={title} />;
}
