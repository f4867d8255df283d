// A shortcut to an application of the device: its icon and package name. A browser cannot start
// other applications, so a tap reports that nothing was launched.
import { createElement, type ReactNode } from "react";
import type { CommandAction } from "../../../../database/model/command-action.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import type { GenericService } from "../../../../database/model/generic-service.ts";
import { SystemUtils } from "../../../application/host-device-controls.ts";
import { AppImageBytes } from "../../../presentation/dashboard-widgets/android-app/app-image-bytes.tsx";
import type { WidgetArgs } from "./generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "./generic-service-mixin.ts";
import { ModelOptions } from "./model-options.ts";

/** The icon's bytes from their stored text (a JSON list of 0–255); none when it does not read. */
export function imageBytes(text: string): Uint8Array | null {
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v) || v.length === 0) return null;
    if (!v.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) return null;
    return Uint8Array.from(v as number[]);
  } catch {
    return null;
  }
}

export class AndroidApp extends GenericServiceInterfaceMixin {
  image: string;
  execName: string;
  readonly expressionsStates = [];

  constructor(service: GenericService | null | undefined) {
    super(service);
    const o = new ModelOptions("androidApp", this.service?.jsonProps ?? "");
    this.image = o.text("image", "");
    this.execName = o.text("execName", "");
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { image: this.image, execName: this.execName };
  }

  get displayedState1(): CommandInfo | null {
    return null;
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }
  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  getInfoCommands(): CommandInfo[] {
    return [];
  }
  getActionCommands(): CommandAction[] {
    return [];
  }

  getIconImage(): ReactNode {
    return createElement(AppImageBytes, { bytes: imageBytes(this.image), size: 28 });
  }

  getWidget({ tileProps, eqLogicName = "" }: WidgetArgs): ReactNode {
    return this.getWidgetStructure({ tileProps, eqLogicName });
  }

  /** Asks the launcher (which a browser refuses, logged): false, nothing was started. */
  async executeTap(_context: unknown): Promise<boolean> {
    await SystemUtils.openApp(this.execName);
    return false;
  }
}
