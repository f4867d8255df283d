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
  /** The kind's own settings at the head of its commands tab, written into `record`. */
  bindingHead?(record: GenericService, onChanged: () => void): ReactNode;
  /** The kind's own appearance editor, in place of the shared one. */
  appearanceEditor?(model: M, onChanged: () => void): ReactNode;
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

function viewsOf(kind: string): DeviceViews | undefined {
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

/** The settings of `record`'s kind at the head of its commands tab; nothing for a kind without them. */
export function deviceBindingHead(record: GenericService, onChanged: () => void): ReactNode {
  return viewsOf(record.serviceName)?.bindingHead?.(record, onChanged) ?? null;
}

/** The model's kind's own appearance editor; undefined for a kind that has the shared one. */
export function deviceAppearanceEditor(model: GenericServiceInterface, onChanged: () => void): ReactNode {
  return viewsOf(model.kind)?.appearanceEditor?.(model, onChanged);
}
