// What the wrap grid and its edit mode share besides its geometry: the watch wheel's item extent and
// the question before a tile is deleted.

import { askDeleteQuestion } from "../../kit/common/delete-question.ts";
import type { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import type { PageCtrl } from "../state/page-ctrl.ts";

export const WATCH_ITEM_EXTENT = 70;

/** Asks before a tile is deleted; only "yes" deletes it. */
export async function confirmTileDelete(
  navigator: ReturnType<typeof usePageNavigator>,
  ctrl: PageCtrl,
  index: number,
): Promise<void> {
  if (await askDeleteQuestion(navigator)) await ctrl.deleteElementAt(index);
}
