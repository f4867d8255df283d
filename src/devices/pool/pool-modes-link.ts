// The mode device a pool page shows beside the pool: the equipment whose object id the pool's
// options keep, and its first device service of the "mode" kind.

import type { Dao } from "../../database/main-dao.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { EqLogic } from "../../database/model/eq-logic.ts";

export interface ModesLink {
  readonly eqLogic: EqLogic | null;
  /** The mode service's mode actions, in relation order; null without a mode service. */
  readonly modeActions: readonly CommandAction[] | null;
}

export const NO_MODES_LINK: ModesLink = { eqLogic: null, modeActions: null };

/**
 * The link of the pool's options (-1: none). A linked equipment that is gone keeps its link stored
 * and changes nothing shown; one without a mode service is shown without modes.
 */
export function resolveModesLink(
  uid: number,
  previous: ModesLink,
  dao: Pick<Dao, "eqlogic" | "genericService">,
) {
  if (uid === -1) return NO_MODES_LINK;
  const eqLogic = dao.eqlogic.byUid(uid);
  if (!eqLogic) return previous;
  const service = dao.genericService.byEqlogicIdAndServicName(eqLogic.id, "mode")[0];
  // The mode kind's own role: its "MODE_SET_STATE" actions.
  const modeActions = service
    ? service.actions.items.filter((a) => a.genericType === "MODE_SET_STATE")
    : null;
  return { eqLogic, modeActions };
}
