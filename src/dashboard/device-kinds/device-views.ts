// What each device kind draws: its tile's content and its icon, and its own parts of its
// configuration page. Models are data and taps; the views of a kind live beside its model in
// `<name>-views.tsx` and are registered here by the kind's loader (`src/devices/device-model-loaders.ts`),
// which loads the two together, so a tile still waits for one load of its kind.
import type { ReactNode } from "react";
import { debugPrint } from "../../base/logging.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { requestDeviceModelKind } from "../../database/utils/device-model-factory.ts";
import { type DevicePrompts, registerDevicePrompts } from "../device-model/device-prompts.ts";
import type { GenericServiceInterface, WidgetArgs } from "../device-model/generic-service-interface.ts";

/** The views of one kind, given its model. */
export interface DeviceViews<M extends GenericServiceInterface = GenericServiceInterface> {
  /** The tile icon, following the device's state. */
  icon(model: M, mode?: string): ReactNode;
  /** The tile content for one layout. */
  widget(model: M, args: WidgetArgs): ReactNode;
  /** The pickers, dialogs and pages of the kind's own that its taps open by name. */
  readonly prompts?: Partial<DevicePrompts>;
  /** Loads the kind's own parts of its configuration page (`device-editors.ts`). */
  readonly editors?: () => Promise<DeviceEditors<M>>;
}

/** A kind's own parts of its configuration page, loaded with the page rather than with its tiles. */
export interface DeviceEditors<M extends GenericServiceInterface = GenericServiceInterface> {
  /** Settings of the kind's own atop its commands tab, written into `record`. */
  BindingHead?(props: { record: GenericService; onChanged: () => void }): ReactNode;
  /** The kind's own appearance editor, in place of the shared one (`hasOwnAppearanceEditor`). */
  AppearanceEditor?(props: { model: M; onChanged: () => void }): ReactNode;
}

const byKind = new Map<string, DeviceViews>();
const reported = new Set<string>();

export function registerDeviceViews<M extends GenericServiceInterface>(
  kind: string,
  views: DeviceViews<M>,
): void {
  byKind.set(kind, views as unknown as DeviceViews);
  if (views.prompts) registerDevicePrompts(views.prompts);
}

/** The views registered for the kind; none yet starts the load of its model and views. */
export function viewsOf(kind: string): DeviceViews | undefined {
  const views = byKind.get(kind);
  if (views) return views;
  // A model built without the factory (a page's own): its kind's views come with its loader.
  requestDeviceModelKind(kind);
  if (!reported.has(kind)) {
    reported.add(kind);
    debugPrint(`device views: none registered for "${kind}" yet`);
  }
  return undefined;
}

/** The tile content of the model's kind; nothing while its views are not in (a reactive caller draws again then). */
export function deviceWidget(model: GenericServiceInterface, args: WidgetArgs): ReactNode {
  return viewsOf(model.kind)?.widget(model, args) ?? null;
}

/** The tile icon of the model's kind; nothing while its views are not in (a reactive caller draws again then). */
export function deviceIcon(model: GenericServiceInterface, mode?: string): ReactNode {
  return viewsOf(model.kind)?.icon(model, mode) ?? null;
}
