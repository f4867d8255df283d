// The mode device a pool page shows beside the pool: the equipment whose object id the pool's
// options keep, and its first device service of the "mode" kind.

import { createWidgetFromGenericService } from "../../dashboard/device-kinds/device-models.ts";
import type { Dao } from "../../database/main-dao.ts";
import type { EqLogic } from "../../database/model/eq-logic.ts";
import { Mode } from "../mode/mode-model.ts";

export interface ModesLink {
  readonly eqLogic: EqLogic | null;
  readonly device: Mode | null;
}

export const NO_MODES_LINK: ModesLink = { eqLogic: null, device: null };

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
  const model = service ? createWidgetFromGenericService(service) : null;
  return { eqLogic, device: model instanceof Mode ? model : null };
}
