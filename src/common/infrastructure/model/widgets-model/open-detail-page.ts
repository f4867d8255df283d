// Opening a device's detail page from a model: the "wd" route with the record's id and kind, once
// (nothing when that page is already shown, or without a record). Some pages are given the model
// itself (`extra`) or a command to show (`queryParams`).
import { createElement } from "react";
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
  const { pushDetailPageOnce } = await import("../../../navigation/router-instance.ts");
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

/**
 * Pushes, over the current page, the shared page of a device page not built yet (the pages a tile
 * pushes itself rather than through the route table); it names the device and leads back.
 */
export async function openPageNotBuiltYet(model: Pick<GenericServiceInterface, "service">): Promise<void> {
  const [{ appPageStack, TransparentRoute }, { NotAvailablePage }] = await Promise.all([
    import("../../../../kit/common/transparent-route.tsx"),
    import("../../../presentation/pages/not-available/not-available-page.tsx"),
  ]);
  void appPageStack().push(new TransparentRoute<void>(() => createElement(NotAvailablePage, { model })));
}

/** A tap whose page is not built yet: the shared page says so; nothing was sent. */
export function tapOpensPageNotBuiltYet(model: Pick<GenericServiceInterface, "service">): Promise<boolean> {
  void openPageNotBuiltYet(model);
  return Promise.resolve(false);
}
