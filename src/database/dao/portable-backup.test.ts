/*
 * Tests that a backup leaving the device carries none of the secrets held in the database. The
 * blanking functions are tried on plain strings, while the two store tests put secrets in a live
 * store, export it and search the bytes for them. They then restore those bytes into a second
 * store to see that the other data survived, and read the live store again, since blanking may
 * only happen in a copy.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../../objectstore/index.ts";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import { BluetoothConfig } from "../model/bluetooth-config.ts";
import { CommandAction } from "../model/command-action.ts";
import { DesignJeedom } from "../model/design-jeedom.ts";
import { JeedomServer } from "../model/jeedom-server.ts";
import { SecurityConfig } from "../model/security-config.ts";
import { getStoreModel } from "../store-model.ts";
import { withoutApiKeys, withoutBrokerCredentials, withoutQueryApiKeys } from "./credential-blanking.ts";
import { exportWithoutServerKeys } from "./portable-backup.ts";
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
    // Only the value goes: the parameter name, the later parameters and the fragment stay, and an
    // address without a key comes back unchanged.
    expect(withoutQueryApiKeys(address)).toBe(expected);
  });

  it("carries no server key, in the server records or in the design addresses", async () => {
    const { dao } = await openTestDao();
    const server = new JeedomServer({ name: "s", vantoroApiKey: "PLUGINKEY", jeedomApiKey: "CORE" });
    const design = new DesignJeedom("1", {
      name: "RDC",
      internalUrl: "http://h/plugins/vantoro/core/php/go.php?apikey=PLUGINKEY&id=9&idDesign=1",
    });
    // Putting the design also stores the new server it points to, so the key ends up in two
    // records, once as a field and once inside an address.
    design.jeeServer.target = server;
    ok(await dao.store.write(() => dao.store.box(DesignJeedom).put(design)));
    const bytes = ok<Uint8Array>(await exportWithoutServerKeys(dao.store));
    expect(new TextDecoder().decode(bytes)).not.toContain("PLUGINKEY");
    const copy = ok<Store>(await Store.open(getStoreModel(), { name: `portable-${Date.now()}` }));
    ok(await copy.restoreBackup(bytes));
    expect(copy.box(DesignJeedom).getAll()[0]?.internalUrl).toBe(
      "http://h/plugins/vantoro/core/php/go.php?apikey=&id=9&idDesign=1",
    );
    // The live design must keep its key, or the device's own pages would stop working after an
    // automatic backup.
    expect(dao.store.box(DesignJeedom).getAll()[0]?.internalUrl).toContain("PLUGINKEY");
    copy.close();
    dao.close();
  });

  it.each([
    ['{"providers":[{"id":"openai","apiKey":"S1"}]}', '{"providers":[{"id":"openai","apiKey":""}]}'],
    [
      '{"stt":{"token":"S1","secret":"S2","password":"S3","region":"eu"}}',
      '{"stt":{"token":"","secret":"","password":"","region":"eu"}}',
    ],
    [
      '{"wakeWordKey":"S1","accessKey":7,"credentials":{"a":"S2"}}',
      '{"wakeWordKey":"","accessKey":"","credentials":{"a":""}}',
    ],
    ["not json S1", ""],
  ])("drops the assistant's credentials of %s", (text, want) => {
    // Credentials are found by field name at any depth shown here, and a number such as 7 becomes
    // an empty string too. Text that is not JSON cannot be blanked field by field, so it is
    // dropped whole.
    expect(withoutApiKeys(text)).toBe(want);
  });

  it("drops the positioning broker's credentials and keeps its address", () => {
    expect(withoutBrokerCredentials('{"host":"m.local","port":1883,"username":"S1","password":"S2"}')).toBe(
      '{"host":"m.local","port":1883,"username":"","password":""}',
    );
  });

  it("carries no access code, pass code, assistant credential or broker credential", async () => {
    const { dao } = await openTestDao();
    const action = new CommandAction({
      id: "5",
      actionCodeAccess: "SECRET1",
      actionCodeAccessKnown: "SECRET2",
    });
    const ble = Object.assign(new BluetoothConfig(), {
      ipsMqttConfigData: '{"host":"m","username":"SECRET3","password":"SECRET4"}',
    });
    const states = new AppPersistentStates({ oAiConfig: '{"token":"SECRET5"}' });
    // Kept in the record where secure storage is unavailable (plain http).
    const lock = new SecurityConfig({ passCode: "pbkdf2-sha256$1$SECRET6$SECRET7", passCodeEnable: true });
    ok(
      await dao.store.write(() => {
        dao.store.box(SecurityConfig).put(lock);
        dao.store.box(CommandAction).put(action);
        dao.store.box(BluetoothConfig).put(ble);
        dao.store.box(AppPersistentStates).put(states);
      }),
    );
    const bytes = ok<Uint8Array>(await exportWithoutServerKeys(dao.store));
    // The secrets are numbered 1 to 7 across the four records, so this one pattern covers them
    // all.
    expect(new TextDecoder().decode(bytes)).not.toMatch(/SECRET\d/);
    const copy = ok<Store>(await Store.open(getStoreModel(), { name: `portable-${Date.now()}` }));
    ok(await copy.restoreBackup(bytes));
    expect(copy.box(CommandAction).getAll()[0]?.id).toBe("5");
    // Only the digest is lost: the lock stays enabled in the restored record, with an empty pass
    // code.
    expect(copy.box(SecurityConfig).getAll()[0]).toMatchObject({ passCode: "", passCodeEnable: true });
    expect(copy.box(BluetoothConfig).getAll()[0]?.ipsMqttConfigData).toContain('"host":"m"');
    expect(dao.store.box(CommandAction).getAll()[0]?.actionCodeAccess).toBe("SECRET1");
    copy.close();
    dao.close();
  });
});
