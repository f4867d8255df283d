// Opening a device's detail page from a model: the "wd" route with the record's id and kind, once
// (nothing when that page is already shown, or without a record).
import type { GenericServiceInterface } from "./generic-service-interface.ts";

export async function openDetailPage(
  model: Pick<GenericServiceInterface, "service" | "kind">,
): Promise<void> {
  const uid = model.service?.objectID;
  if (uid === null || uid === undefined) return;
  const { pushDetailPageOnce } = await import("../../../navigation/router-instance.ts");
  pushDetailPageOnce(uid, model.kind);
}
