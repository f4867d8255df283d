// Opening a device's detail page from a model: the "wd" route with the record's id and kind, once
// (nothing when that page is already shown, or without a record). Some pages are given the model
// itself (`extra`) or a command to show (`queryParams`).
import type { GenericServiceInterface } from "./generic-service-interface.ts";

export interface DetailPageOptions {
  readonly extra?: unknown;
  readonly queryParams?: Readonly<Record<string, string>>;
}

export async function openDetailPage(
  model: Pick<GenericServiceInterface, "service" | "kind">,
  options?: DetailPageOptions,
): Promise<void> {
  const uid = model.service?.objectID;
  if (uid === null || uid === undefined) return;
  const { pushDetailPageOnce } = await import("../../app-frame/navigation/router-instance.ts");
  pushDetailPageOnce(uid, model.kind, options);
}

/**
 * A tap that opens the model's own page, given the model; the tap is taken without waiting for it.
 * False: nothing was sent.
 */
export function tapOpensOwnPage(model: Pick<GenericServiceInterface, "service" | "kind">): Promise<boolean> {
  void openDetailPage(model, { extra: model });
  return Promise.resolve(false);
}
