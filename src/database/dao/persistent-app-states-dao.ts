import { right } from "../../base/either.ts";
import type { Result } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import type { Store } from "../../objectstore/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { isRecord } from "../../utils/json-value.ts";
import type { AiConfig } from "../model/ai-config/ai-config.ts";
import { AI_SECRETS_KEY, extractAiSecrets, injectAiSecrets } from "../model/ai-config/ai-secrets.ts";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import { EntityDao } from "./entity-dao.ts";

/** The single application state record. */
export class PersistentAppStatesDao extends EntityDao<AppPersistentStates> {
  constructor(store: Store) {
    super(store, AppPersistentStates);
  }

  /** The assistant's credentials, loaded from secure storage; never in the stored record. */
  private aiSecrets: Record<string, string> = {};

  /**
   * Loads the assistant's credentials, and moves any that a stored configuration still holds in its
   * text into secure storage (the record keeps the text without them).
   */
  async loadSecrets(): Promise<void> {
    const read = await secureStorage.get().read(AI_SECRETS_KEY);
    if (read.isRight && read.value !== null) {
      try {
        const kept: unknown = JSON.parse(read.value);
        if (isRecord(kept))
          this.aiSecrets = Object.fromEntries(Object.entries(kept).map(([k, v]) => [k, String(v)]));
      } catch {
        debugPrintFirebase("assistant credentials unreadable in secure storage");
      }
    }
    const stored = this.box.query().build().findFirst();
    if (stored === null || stored.oAiConfig === "") return;
    let json: unknown;
    try {
      json = JSON.parse(stored.oAiConfig);
    } catch {
      return;
    }
    if (!isRecord(json)) return;
    const { blanked, secrets } = extractAiSecrets(json);
    if (Object.keys(secrets).length === 0) return;
    if ((await this.keepAiSecrets({ ...this.aiSecrets, ...secrets })).isLeft) return;
    stored.oAiConfig = JSON.stringify(blanked);
    await this.upsert(stored);
  }

  private async keepAiSecrets(secrets: Record<string, string>): Promise<Result<void>> {
    const written = await secureStorage.get().write(AI_SECRETS_KEY, JSON.stringify(secrets));
    if (written.isLeft) debugPrintFirebase("assistant credentials not written to secure storage");
    else this.aiSecrets = secrets;
    return written;
  }

  /**
   * The assistant configuration with its credentials, for the features that call the services
   * (its code loads with the first call).
   */
  async aiConfig(): Promise<AiConfig> {
    const [{ AiConfig }, { storedAiConfig }] = await Promise.all([
      import("../model/ai-config/ai-config.ts"),
      import("../model/ai-config/stored-ai-config.ts"),
    ]);
    return AiConfig.fromJson(
      injectAiSecrets(storedAiConfig(this.states().oAiConfig).toJson(), this.aiSecrets),
    );
  }

  /** Saves the assistant configuration: its credentials to secure storage, the rest in the record. */
  async setAiConfig(config: AiConfig): Promise<Result<number>> {
    const { blanked, secrets } = extractAiSecrets(config.toJson());
    const kept = await this.keepAiSecrets(secrets);
    if (kept.isLeft) return kept;
    const states = this.states();
    states.oAiConfig = JSON.stringify(blanked);
    return this.upsert(states);
  }

  /** The first stored record, else a new one with the defaults (stored only when saved). */
  states(): AppPersistentStates {
    return this.box.query().build().findFirst() ?? new AppPersistentStates();
  }

  /** Inserts the later sentences into the smart-home assistant's prompt, where missing, and saves. */
  async migrateAi(): Promise<Result<number | null>> {
    const [{ migrateAiConfig }, { aiConfigText, storedAiConfig }] = await Promise.all([
      import("./ai-prompt-migration.ts"),
      import("../model/ai-config/stored-ai-config.ts"),
    ]);
    const states = this.states();
    const migrated = migrateAiConfig(storedAiConfig(states.oAiConfig));
    if (migrated === null) return right(null);
    states.oAiConfig = aiConfigText(migrated) ?? states.oAiConfig;
    return this.upsert(states);
  }

  async setTabsMaxCells(): Promise<Result<number>> {
    const states = this.states();
    states.maxTabCells = 5;
    return this.upsert(states);
  }
}
