// Server pictures follow the address each server's connection chose, so a phone on the home network
// loads them from the local address rather than through the external one.
import type { ReactNode } from "react";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { ServerAddressContext } from "../../database/views/image-from-jee-server.tsx";
import { type AppSession, appSession } from "./session-connections.ts";

export function ServerAddressProvider({
  children,
  session = appSession.get(),
}: {
  children: ReactNode;
  session?: Pick<AppSession, "chosenServerAddress">;
}) {
  const chosen = (server: JeedomServer) => session.chosenServerAddress(server.objectID ?? 0);
  return <ServerAddressContext.Provider value={chosen}>{children}</ServerAddressContext.Provider>;
}
