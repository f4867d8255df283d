// The prompts every kind may open, registered once at start-up; each is loaded with its first use.
import { actionIcon } from "../device-model/action-icon.ts";
import { registerDevicePrompts } from "../device-model/device-prompts.ts";

registerDevicePrompts({
  pickMode: async (context, info, actions, options) =>
    (await import("../tiles/mode-picker-page.tsx")).pickGenericMode(context, info, actions, options),
  // The sheet gets plain pairs of image and name; an action whose stored icon cannot be read still
  // gets a row, with the default icon.
  genericModes: async (actions) =>
    (await import("../../app-frame/dialogs/select-pickers.tsx")).genericModesModalSheet(
      actions.map((a) => ({ image: actionIcon(a), name: a.name })),
    ),
  selectValue: async (action) =>
    (await import("../../app-frame/dialogs/select-pickers.tsx")).showSelectValueModalSheet(action),
  confirm: async (title, yes, no) => {
    // The two modules load in parallel, and the page stack is read only once both are in.
    const [{ bottomSheetBool }, { appPageStack }] = await Promise.all([
      import("../../kit/common/dialogs.tsx"),
      import("../../kit/common/transparent-route.tsx"),
    ]);
    return bottomSheetBool(appPageStack(), title, "", yes, no, true);
  },
  // The promise is dropped with `void`: a caller has nothing to await, and the alert appears after
  // its module has loaded.
  showFailureAlert: (failure) =>
    void import("../../app-frame/dialogs/alert-dialog.tsx").then(({ showFailureAlertDialog }) =>
      showFailureAlertDialog(failure),
    ),
});
