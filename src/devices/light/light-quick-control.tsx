// The quick-control dialog of a light, opened by a double tap on its tile on desktops and tablets:
// the device's name over its room's, the light's tile content in a 300-pixel square, one "OK".

import { DialogFrame } from "../../app-frame/dialogs/dialog-frame.tsx";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { UiContextProvider } from "../../dashboard/tiles/use-ui-context.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import type { Light } from "./light-model.ts";
import { LightingCardContent } from "./lighting-card-content.tsx";
import "./lighting-card-content.css";

const showFailure = (failure: Failure) => showSnackBar(failure.humanized, translatedCap("error"));

export function showLightQuickControl(light: Light): Promise<void> {
  const name = light.service?.friendlyEqLogicName ?? "";
  const room = light.service?.room.target?.name ?? "";
  return appPageStack().push(
    new TransparentRoute<void>((route) => (
      <DialogFrame
        title={name}
        heading={
          <>
            {name}
            {room !== "" && <span className="vt-light-quick__room">{room}</span>}
          </>
        }
        className="vt-light-quick"
        titleClassName="vt-light-quick__title"
        testId="light-quick-control"
        onClose={() => route.pop()}
        closeLabel="OK"
        closeAtEnd
      >
        <div className="vt-light-quick__content">
          <UiContextProvider showFailure={showFailure}>
            <LightingCardContent light={light} />
          </UiContextProvider>
        </div>
      </DialogFrame>
    )),
  );
}
