// Which tabs the configuration page of an element shows, from what the element is bound to and the
// options its device model declares: one rule, from which the tab bar, its count and its contents
// all follow.
import type { AppWidget } from "../../database/model/app-widget.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import {
  ConfigurationOptions,
  type GenericServiceInterface,
} from "../device-model/generic-service-interface.ts";
import { chartedModel } from "./chart-tab.tsx";
import { hasAppearanceEditor, hasBindingEditor } from "./configurable.ts";

export type ElementTab = "commands" | "tuile" | "widget" | "chart" | "optInfos" | "led" | "details";

/** What the tab rule reads of the element. */
export interface ElementFacts {
  /** The device's kind; null without a device. */
  readonly kind: string | null;
  /** The options of the device's model; null when there is no model for the device. */
  readonly options: readonly ConfigurationOptions[] | null;
  /** The device's commands can be bound on the page (its kind has a binding editor). */
  readonly bindable: boolean;
  /** The device's look has an editor of its own. */
  readonly styled: boolean;
  /** The model is a sensor's or generic device's with a chart configuration. */
  readonly charted: boolean;
  readonly hasChildPage: boolean;
  readonly hasScenario: boolean;
  readonly hasShortcut: boolean;
  readonly displayMode: number;
}

/**
 * The tabs in their order. The commands and optional-states tabs show for a device whether the
 * element is new or edited: a kind chosen on the page never makes a device, so limiting them to new
 * elements would leave them out everywhere.
 */
export function elementTabs(f: ElementFacts): ElementTab[] {
  const has = (o: ConfigurationOptions) => f.options?.includes(o) ?? false;
  const device = f.kind !== null;
  const tabs: ElementTab[] = [];
  if (device && f.options && f.bindable) tabs.push("commands");
  tabs.push("tuile");
  if (f.hasChildPage || (has(ConfigurationOptions.widget) && f.styled) || f.hasScenario || f.hasShortcut)
    tabs.push("widget");
  if (device && f.charted && has(ConfigurationOptions.chart)) tabs.push("chart");
  if (device && has(ConfigurationOptions.optionalStates)) tabs.push("optInfos");
  if (device && has(ConfigurationOptions.indicator)) tabs.push("led");
  if (f.displayMode !== 1 && f.displayMode !== 2 && device && has(ConfigurationOptions.details))
    tabs.push("details");
  return tabs;
}

/** The index of the tab to show: the chosen one, or the last one once the tabs drop below it. */
export function shownTabIndex(count: number, chosen: number): number {
  return Math.max(0, Math.min(chosen, count - 1));
}

/** What the element is bound to, as the page holds it. */
export interface ElementBindings {
  readonly tile: AppWidget;
  readonly service: GenericService | null;
  readonly model: GenericServiceInterface | null;
  readonly hasShortcut: boolean;
  readonly hasScenario: boolean;
}

export function elementFactsOf({
  tile,
  service,
  model,
  hasShortcut,
  hasScenario,
}: ElementBindings): ElementFacts {
  const kind = service?.serviceName ?? null;
  return {
    kind,
    options: model ? model.configurationOptions : null,
    bindable: kind !== null && hasBindingEditor(kind),
    styled: kind !== null && hasAppearanceEditor(kind),
    charted: chartedModel(service) !== null,
    hasChildPage: tile.pageChild.targetId !== 0,
    hasScenario,
    hasShortcut,
    displayMode: tile.displayMode,
  };
}
