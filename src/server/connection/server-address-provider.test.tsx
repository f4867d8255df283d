/*
 * Renders one server picture to static markup twice, before and after the session's connections
 * start, and compares the address in its src. The server is stored with both an external and an
 * internal address, and a hand-made connection manager reports the internal one as current. The
 * provider asks the session again at each render, so the same element gives a different address
 * the second time.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, describe, expect, it } from "vitest";
import { AppStore } from "../../app-frame/app/app-store.ts";
import { SessionStore } from "../../app-frame/app/session-store.ts";
import { right } from "../../base/either.ts";
import { ok } from "../../database/dao/test-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import { JeedomServer } from "../../database/model/jeedom-server.ts";
import { ImageFromJeeServer } from "../../database/views/image-from-jee-server.tsx";
import { ServerAddressProvider } from "./server-address-provider.tsx";
import type { ConnectionManager } from "./session-connections.ts";

afterEach(() => mainDao.close());

describe("server pictures in the app", () => {
  it("load from the address the server's connection chose, not the external one", async () => {
    ok(await mainDao.initDatabase());
    const server = new JeedomServer({
      externalUrl: "https://ext.example",
      internalUrl: "http://192.168.1.5",
    });
    const id = ok<number>(await mainDao.jeedomServer.upsert(server));
    const manager: ConnectionManager = {
      initAll: async () => {},
      startAll: async () => right(true),
      stopAll: async () => {},
      shouldSanitize: false,
      getAllJeedomBatteries: async () => [],
      fetchAllHealthCounters: async () => undefined,
      // Any uid but the stored server's gets undefined, so the internal address can reach the
      // picture only through the right uid.
      getJeeServiceByServerUid: (uid) =>
        uid === id
          ? { client: { uploadFile: async () => right(true) }, currentUrl: { value: "http://192.168.1.5" } }
          : undefined,
    };
    const session = new SessionStore({
      dao: () => mainDao,
      appStore: new AppStore({
        dao: () => mainDao,
        readShape: async () => "square",
        loadLocale: async () => {},
      }),
      createManager: async () => manager,
    });
    const picture = (
      <ServerAddressProvider session={session}>
        <ImageFromJeeServer serverUid={id} imagePath="a.png" useImageFolder placeholder={<i />} />
      </ServerAddressProvider>
    );
    // No connection yet: the stored external address.
    expect(renderToStaticMarkup(picture)).toContain('src="https://ext.example/');
    // Awaited so that the manager is in place before the second render; static markup is never
    // updated afterwards.
    await session.initVirOviager();
    expect(renderToStaticMarkup(picture)).toContain(
      'src="http://192.168.1.5/plugins/vantoro/data/images/a.png"',
    );
  });
});
