import { describe, expect, it } from "vitest";
import { Store } from "../../objectstore/index.ts";
import { DesignJeedom } from "../model/design-jeedom.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { getStoreModel } from "../store-model.ts";
import { exportWithoutServerKeys, withoutQueryApiKeys } from "./portable-backup.ts";
import { ok, openTestDao } from "./test-dao.ts";

describe("portable backup", () => {
  it.each([
    [
      "http://h/plugins/vantoro/core/php/go.php?apikey=SECRET&id=9&idDesign=1",
      "http://h/plugins/vantoro/core/php/go.php?apikey=&id=9&idDesign=1",
    ],
    ["/go.php?id=9&api_key=SECRET#top", "/go.php?id=9&api_key=#top"],
    ["http://h/go.php?id=9", "http://h/go.php?id=9"],
  ])("blanks the key of %s", (address, expected) => {
    expect(withoutQueryApiKeys(address)).toBe(expected);
  });

  it("carries no server key, in the server records or in the design addresses", async () => {
    const { dao } = await openTestDao();
    const server = new JeedomServer({ name: "s", vantoroApiKey: "PLUGINKEY", jeedomApiKey: "CORE" });
    const design = new DesignJeedom("1", {
      name: "RDC",
      internalUrl: "http://h/plugins/vantoro/core/php/go.php?apikey=PLUGINKEY&id=9&idDesign=1",
    });
    design.jeeServer.target = server;
    ok(await dao.store.write(() => dao.store.box(DesignJeedom).put(design)));
    const bytes = ok<Uint8Array>(await exportWithoutServerKeys(dao.store));
    expect(new TextDecoder().decode(bytes)).not.toContain("PLUGINKEY");
    const copy = ok<Store>(await Store.open(getStoreModel(), { name: `portable-${Date.now()}` }));
    ok(await copy.restoreBackup(bytes));
    expect(copy.box(DesignJeedom).getAll()[0]?.internalUrl).toBe(
      "http://h/plugins/vantoro/core/php/go.php?apikey=&id=9&idDesign=1",
    );
    expect(dao.store.box(DesignJeedom).getAll()[0]?.internalUrl).toContain("PLUGINKEY");
    copy.close();
    dao.close();
  });
});
