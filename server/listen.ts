// The app host and the stand-in start their HTTP servers the same way.
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";

/** Listens on the host and port (0 picks a free one); gives the port, or rejects (EADDRINUSE...). */
export async function listen(server: Server, port: number, host: string): Promise<number> {
  await new Promise<void>((ok, fail) => {
    server.once("error", fail);
    server.listen(port, host, () => ok());
  });
  return (server.address() as AddressInfo).port;
}
