// A TV remote inside a tile: the Freebox or Orange key grid at the tile's height, or the universal
// remote, chosen by the plugin of the device's first key; an empty box for any other plugin.
import type { CommandAction } from "../../database/model/command-action.ts";
import { RemoteFreeTvPage, RemoteOrangeTvPage } from "./key-grid-remote.tsx";
import { remoteDescriptor, remotePanelKind } from "./remote-descriptor.ts";
import { type UniversalRemoteModel, UniversalRemotePage } from "./universal-remote.tsx";

export interface TvCardModel extends UniversalRemoteModel {
  getActionCommands(): CommandAction[];
}

export function AndroidTvCardContent({ model, height }: { model: TvCardModel; height: number }) {
  const remote = remoteDescriptor(model.getActionCommands());
  const kind = remotePanelKind(remote);
  let content = <div className="vt-remote-none" style={{ padding: 6 }} data-testid="remote-none" />;
  if (kind === "free") content = <RemoteFreeTvPage model={model} remote={remote} gridHeight={height} />;
  else if (kind === "orange")
    content = <RemoteOrangeTvPage model={model} remote={remote} gridHeight={height} />;
  else if (kind === "universal") content = <UniversalRemotePage model={model} />;
  return (
    <div className="vt-remote-tile" data-testid="remote-card" data-kind={kind}>
      {content}
    </div>
  );
}
