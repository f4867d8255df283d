// Every device model loaded at once, for tests that build models of any kind synchronously.
import { DEVICE_KINDS } from "../../../database/utils/device-model-factory.ts";
import { loadDeviceModelKinds } from "../../device-kinds/device-models.ts";

await loadDeviceModelKinds(DEVICE_KINDS);

export {
  createWidgetFromGenericService,
  kindsNotBuiltYet,
  loadDeviceModelKinds,
} from "../../device-kinds/device-models.ts";
