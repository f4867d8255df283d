import { createServer, type Server } from "node:http";
import { resolve } from "node:path";
import { listen } from "./listen.ts";
import { createRelay, type RelayOptions } from "./relay.ts";
import { serveStatic } from "./static-files.ts";

export interface AppHostOptions {
  /** Folder of the built application. */
  distDir: string;
  /** 0 picks a free port. */
  port?: number;
  /** The interface to listen on: loopback unless told otherwise. */
  host?: string;
  /** The relay of the plugin's paths for servers a page cannot call directly; on by default. */
  relay?: boolean | RelayOptions;
}

export interface AppHost {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** The Node process that serves the built application and relays the plugin's paths. */
export async function startAppHost(options: AppHostOptions): Promise<AppHost> {
  const root = resolve(options.distDir);
  const relay =
    options.relay === false ? undefined : createRelay(typeof options.relay === "object" ? options.relay : {});
  const server = createServer((req, res) => {
    if (relay?.(req, res)) return;
    serveStatic(root, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const host = options.host ?? "127.0.0.1";
  const port = await listen(server, options.port ?? 0, host);
  return {
    url: `http://${host}:${port}/`,
    server,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
