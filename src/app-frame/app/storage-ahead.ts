// The database's opening, started before its start-up step from a chunk of its own: it loads beside
// the landing's code, and the store opens and reads its records while that code is still being read.

import { mainDao } from "../../database/main-dao.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { openAppCacheBoxes } from "../../server/state-cache/cache-boxes.ts";

type DatabaseOpening = ReturnType<typeof mainDao.initDatabase>;

/** The opening `openStorageAhead` started, which the next `takeOpeningAhead` takes. */
let openingAhead: DatabaseOpening | undefined;

/**
 * Starts opening the database and the command-state cache before their start-up step, which waits
 * for them: reading every record takes a while, and neither needs the steps before it. The secure
 * storage the database's secrets are read from once its records are in is readied meanwhile.
 */
export function openStorageAhead(): void {
  if (openingAhead) return;
  secureStorage.get().warm?.();
  openingAhead = mainDao.initDatabase({ setReference: true });
  openingAhead.catch(() => {});
  // The root page waits for it, and meets its failure there.
  openAppCacheBoxes().catch(() => {});
}

/** The opening started ahead, once; undefined when none was started since the last one taken. */
export function takeOpeningAhead(): DatabaseOpening | undefined {
  const opening = openingAhead;
  openingAhead = undefined;
  return opening;
}
