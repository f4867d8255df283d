// The page of a web-page tile, inside its card: the address state's page in the sandboxed web view,
// following the address as it changes.
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import { MyWebView } from "../../../../features/webview/my-web-view.tsx";
import { getListenableKey, latestValue } from "../../../infrastructure/state-cache/command-state-readers.ts";
import { useCommandState } from "../../../infrastructure/state-cache/use-command-states.ts";

export function WebviewCardContent({ state, title }: { state: CommandInfo | null; title: string }) {
  useCommandState(getListenableKey(state));
  return <MyWebView selectedUrl={state ? latestValue(state) : ""} title={title} />;
}
