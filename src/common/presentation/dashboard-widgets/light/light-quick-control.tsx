// The quick-control dialog of a light, opened by a double tap on its tile on desktops and tablets:
// the device's name over its room's, the light's tile content in a 300-pixel square, one "OK".
import type { Failure } from "../../../../base/failure.ts";
import { translatedCap } from "../../../../base/localisation.ts";
import { appPageStack, TransparentRoute } from "../../../../kit/common/transparent-route.tsx";
import { showSnackBar } from "../../../../kit/mobile-desktop/snack-bar.tsx";
import { UiContextProvider } from "../use-ui-context.ts";
import { LightingCardContent } from "./lighting-card-content.tsx";
import type { LightCardModel } from "./lighting-card-logic.ts";
import "../../dialog/dialogs.css";
import "./lighting-card-content.css";

const showFailure = (failure: Failure) => showSnackBar(failure.humanized, translatedCap("error"));

export function showLightQuickControl(light: LightCardModel): Promise<void> {
  const name = light.service?.friendlyEqLogicName ?? "";
  const room = light.service?.room.target?.name ?? "";
  return appPageStack().push(
    new TransparentRoute<void>((route) => (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the dialog closes it; the back key and the button do too
      <div className="vt-dialog-scrim" onClick={(e) => e.target === e.currentTarget && route.pop()}>
        <div
          className="vt-dialog vt-light-quick"
          role="dialog"
          aria-modal="true"
          aria-label={name}
          data-testid="light-quick-control"
        >
          <h2 className="vt-dialog__title vt-light-quick__title">
            {name}
            {room !== "" && <span className="vt-light-quick__room">{room}</span>}
          </h2>
          <div className="vt-light-quick__content">
            <UiContextProvider showFailure={showFailure}>
              <LightingCardContent light={light} />
            </UiContextProvider>
          </div>
          <div className="vt-dialog__actions">
            <button type="button" className="vt-dialog__button" onClick={() => route.pop()}>
              OK
            </button>
          </div>
        </div>
      </div>
    )),
  );
}
