// A shortcut to an application of the device: its icon and package name. A browser cannot start
// other applications, so a tap says that nothing can be launched.

import { SystemUtils } from "../../app-frame/app/host-device-controls.ts";
import { GenericServiceInterfaceMixin } from "../../dashboard/device-model/generic-service-mixin.ts";
import { ModelOptions } from "../../dashboard/device-model/model-options.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { showFailureOnce } from "../../server/connection/ui-context.ts";
import { imageBytes } from "./app-icon.ts";

export { imageBytes };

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

  /** Asks the launcher, which a browser refuses: the view says so once; false, nothing was started. */
  async executeTap(context: unknown): Promise<boolean> {
    showFailureOnce(context, await SystemUtils.openApp(this.execName));
    return false;
  }
}
