/*
 * Checks that the assistant's keys and passwords are split from its configuration on saving and
 * joined to it again on reading. One test saves through the normal path, the other starts from a
 * record whose text still holds the keys. Both look at the raw record text and at secure storage
 * as well as at the configuration read back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { files } from "../../platform/files/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { AiConfig } from "../model/ai-config/ai-config.ts";
import { AI_SECRETS_KEY } from "../model/ai-config/ai-secrets.ts";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import { ok, openTestDao } from "./test-dao.ts";

afterEach(() => {
  secureStorage.reset();
  files.reset();
});

/**
 * Has three real secrets in different sections, plus a second provider whose key is the word
 * "not-needed", which is no secret and may stay in the record.
 */
const withKeys = () =>
  AiConfig.fromJson({
    globalProvider: "Mine",
    tts: { type: "elevenLabs", elevenLabsConfig: { apiKey: "el-key", voice: "Anna" } },
    mqtt: { url: "broker", password: "mqtt-pass" },
    providers: [
      { id: 1, name: "Mine", apikey: "sk-secret" },
      { id: 2, name: "Local", apikey: "not-needed" },
    ],
    modules: [
      { id: 1, name: "A" },
      { id: 2, name: "B" },
    ],
  });

describe("the assistant's credentials", () => {
  it("are kept in secure storage, never in the record, and come back with the configuration", async () => {
    const { dao, secrets } = await openTestDao();
    ok(await dao.persistentAppStates.setAiConfig(withKeys()));
    const text = dao.persistentAppStates.states().oAiConfig;
    for (const secret of ["el-key", "mqtt-pass", "sk-secret"]) expect(text).not.toContain(secret);
    expect(text).toContain("not-needed");
    // The voice sits beside a secret in the same section, so this shows that only the key was
    // taken out.
    expect(text).toContain("Anna");
    expect(ok<string>(await secrets.read(AI_SECRETS_KEY))).toContain("sk-secret");
    const config = await dao.persistentAppStates.aiConfig();
    expect(config.providers.map((p) => p.more.apikey)).toEqual(["sk-secret", "not-needed"]);
    expect([config.tts.elevenLabsConfig.apiKey, config.mqtt.password]).toEqual(["el-key", "mqtt-pass"]);
  });

  it("that an earlier record still holds in its text move to secure storage when the database opens", async () => {
    const { dao, secrets } = await openTestDao();
    // Saving the state record directly skips the splitting done by setAiConfig, which leaves the
    // keys in the text as an earlier record would have them.
    ok(
      await dao.persistentAppStates.upsert(
        new AppPersistentStates({ oAiConfig: JSON.stringify(withKeys().toJson()) }),
      ),
    );
    await dao.persistentAppStates.loadSecrets();
    expect(dao.persistentAppStates.states().oAiConfig).not.toContain("sk-secret");
    expect(ok<string>(await secrets.read(AI_SECRETS_KEY))).toContain("mqtt-pass");
    expect((await dao.persistentAppStates.aiConfig()).providers[0].more.apikey).toBe("sk-secret");
  });
});
