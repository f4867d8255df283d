import { right } from "../../base/either.ts";
import type { Result } from "../../base/failure.ts";
import type { Store } from "../../objectstore/index.ts";
import { AppPersistentStates } from "../model/app-persistent-states.ts";
import { migrateAiConfig } from "./ai-prompt-migration.ts";
import { EntityDao } from "./entity-dao.ts";

/** The single application state record. */
export class PersistentAppStatesDao extends EntityDao<AppPersistentStates> {
  constructor(store: Store) {
    super(store, AppPersistentStates);
  }

  /** The first stored record, else a new one with the defaults (stored only when saved). */
  states(): AppPersistentStates {
    return this.box.query().build().findFirst() ?? new AppPersistentStates();
  }

  /** Inserts the later sentences into the smart-home assistant's prompt, where missing, and saves. */
  async migrateAi(): Promise<Result<number | null>> {
    const states = this.states();
    const migrated = migrateAiConfig(states.aiConfig);
    if (migrated === null) return right(null);
    states.aiConfig = migrated;
    return this.upsert(states);
  }

  async setTabsMaxCells(): Promise<Result<number>> {
    const states = this.states();
    states.maxTabCells = 5;
    return this.upsert(states);
  }
}
