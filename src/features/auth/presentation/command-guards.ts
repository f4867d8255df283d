// The questions of guarded commands, asked only in a view still on screen (a `UiContext`): the
// pass-code page (loaded when first needed) and the yes/no sheet.

import { translatedCap } from "../../../base/localisation.ts";
import { bottomSheetBool } from "../../../kit/common/dialogs.tsx";
import { appPageStack } from "../../../kit/common/transparent-route.tsx";
import { isViewMounted } from "../../../server/connection/ui-context.ts";
import type { CommandGuardUi } from "../../../server/jeedom-client/connection-host.ts";
import { MaterialColors } from "../../../utils/color-utils.ts";

export const commandGuards: CommandGuardUi = {
  showDialogPasscode: async (_context, options) => {
    const { showDialogPasscode } = await import("./passcode-dialog.tsx");
    return showDialogPasscode(appPageStack(), options);
  },
  // The accepting answer in deep orange: it sends the command.
  bottomSheetBool: (_context, { titleKey, yesKey, noKey }) =>
    bottomSheetBool(
      appPageStack(),
      translatedCap(titleKey),
      "",
      translatedCap(yesKey),
      translatedCap(noKey),
      true,
      { textColorOk: MaterialColors.deepOrange },
    ),
  isMounted: isViewMounted,
};
