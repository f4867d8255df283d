import { existsSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { join, resolve } from "node:path";
import { bareHost } from "./address-guard.ts";
import { isListenedHost, listenedNames, singleHostHeader } from "./host-check.ts";
import { listen } from "./listen.ts";
import { PairedServers } from "./paired-servers.ts";
import { createRelay, type RelayOptions, refuse } from "./relay.ts";
import { serveStatic } from "./static-files.ts";
import { createWeatherRelay, WEATHER_RELAY_PATHS, type WeatherRelayOptions } from "./weather-relay.ts";

export interface AppHostOptions {
  /** Folder of the built application. */
  distDir: string;
  /** 0 picks a free port. */
  port?: number;
  /** The interface to listen on: loopback unless told otherwise. */
  host?: string;
  /** Other names the host is reached by (a name given to this machine on the home network). */
  hostNames?: readonly string[];
  /** The relay of the plugin's paths for paired servers a page cannot call directly; on by default. */
  relay?: boolean | RelayOptions;
  /** Served as "/app-config.json": settings the app takes from its host (the server finder's address). */
  appConfig?: () => Readonly<Record<string, string>>;
  /** The forecast services the weather relay reaches, read at each request; none: no weather relay. */
  weather?: () => WeatherRelayOptions | undefined;
}

export const APP_CONFIG_PATH = "/app-config.json";

export interface AppHost {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** An Origin header that is present must read as an origin. */
function hasMalformedOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (origin === undefined || origin === "null") return false;
  try {
    new URL(origin);
    return false;
  } catch {
    return true;
  }
}

const isPathUrl = (url: string | undefined) => url !== undefined && /^\/[^\s]*$/.test(url);

/** The Node process that serves the built application and relays the plugin's paths. */
export async function startAppHost(options: AppHostOptions): Promise<AppHost> {
  const root = resolve(options.distDir);
  // The app asks for its settings at every start: without any (none given, no file in the build), none.
  const ownConfig = options.appConfig ?? (existsSync(join(root, APP_CONFIG_PATH)) ? undefined : () => ({}));
  // With the weather relay on, the page learns its paths (the services themselves stay unknown to it).
  const appConfig =
    ownConfig && options.weather
      ? () => ({ ...(options.weather?.() ? WEATHER_RELAY_PATHS : {}), ...ownConfig() })
      : ownConfig;
  const weatherRelay = options.weather && createWeatherRelay(options.weather);
  const host = options.host ?? "127.0.0.1";
  const names = listenedNames(host, options.hostNames);
  let port = 0;
  const relay =
    options.relay === false
      ? undefined
      : createRelay(
          {
            paired: new PairedServers(),
            isSelf: (target) =>
              names.has(bareHost(target.hostname)) &&
              Number(target.port || (target.protocol === "https:" ? 443 : 80)) === port,
          },
          typeof options.relay === "object" ? options.relay : {},
        );
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    if (!isListenedHost(singleHostHeader(req.rawHeaders), names, port))
      return refuse(res, 400, "unknown host");
    if (!isPathUrl(req.url) || hasMalformedOrigin(req)) return refuse(res, 400, "bad request");
    if (relay?.(req, res)) return;
    if (weatherRelay?.(req, res)) return;
    if (req.url === APP_CONFIG_PATH && appConfig && (req.method === "GET" || req.method === "HEAD")) {
      const body = JSON.stringify(appConfig());
      res.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
      res.end(req.method === "HEAD" ? undefined : body);
      return;
    }
    serveStatic(root, req, res).catch(() => refuse(res, 500, "server error"));
  };
  const server = createServer((req, res) => {
    // No request may end the process: whatever a handler throws is answered.
    try {
      handle(req, res);
    } catch {
      refuse(res, 500, "server error");
    }
  });
  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });
  port = await listen(server, options.port ?? 0, host);
  return {
    url: `http://${host.includes(":") ? `[${host}]` : host}:${port}/`,
    server,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
