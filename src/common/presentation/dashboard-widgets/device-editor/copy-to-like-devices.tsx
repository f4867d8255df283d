// Copies a device's images (and a shutter's or sensor's thresholds with its state's range) to other
// devices of its kind: the user ticks them, confirms, and their records are stored in one go.
import { useState } from "react";
import { translatedCap } from "../../../../base/localisation.ts";
import { writeSafely } from "../../../../database/dao/entity-dao.ts";
import { mainDao } from "../../../../database/main-dao.ts";
import { CommandInfo } from "../../../../database/model/command-info.ts";
import { GenericService } from "../../../../database/model/generic-service.ts";
import { bottomSheetBool } from "../../../../kit/common/dialogs.tsx";
import { TransparentRoute, usePageNavigator, useRoute } from "../../../../kit/common/transparent-route.tsx";
import { showSnackBar } from "../../../../kit/mobile-desktop/snack-bar.tsx";
import { CheckAction } from "../../widgets/check-action.tsx";
import { ThemePageTemplate } from "../../widgets/scaffold-page.tsx";
import { WidgetSettingsPropagator } from "../../widgets/vantoro-tile/editor/widgets-propagator.tsx";
import { applyLook, applyRange, type CopiedLook, type EditableModel, likeDevices } from "./appearance.ts";

/**
 * The ticked records go back through the route as the same objects it was given, so the caller can
 * change and store them without reading them again.
 */
function LikeDevicesPage({ devices }: { devices: readonly GenericService[] }) {
  const route = useRoute<GenericService[]>();
  const [ticked, setTicked] = useState<ReadonlySet<GenericService>>(new Set());
  const toggle = (s: GenericService) => {
    // A new set is made because React compares state by reference: changing the old one in place
    // would not redraw the checkboxes.
    const next = new Set(ticked);
    // delete answers false when the device was not ticked, so one call both tests and removes:
    // from {A, B}, toggling A leaves {B}, and toggling it again gives {B, A}.
    if (!next.delete(s)) next.add(s);
    setTicked(next);
  };
  return (
    <ThemePageTemplate
      title={translatedCap("widgetPropagatorButton")}
      useNavigatorPop
      actions={[
        <CheckAction
          key="ok"
          testId="like-devices-ok"
          disabled={ticked.size === 0}
          onClick={() => route?.pop([...ticked])}
        />,
      ]}
      body={
        <ul className="vt-appearance__like-devices" data-testid="like-devices">
          {devices.map((s) => (
            <li key={s.objectID}>
              <label className="vt-appearance__row">
                <input type="checkbox" checked={ticked.has(s)} onChange={() => toggle(s)} />
                <span className="vt-appearance__title">
                  {s.friendlyEqLogicName} <small>{s.room.target?.name ?? ""}</small>
                </span>
              </label>
            </li>
          ))}
        </ul>
      }
    />
  );
}

/**
 * The look comes as a function and is called only after the confirmation, so what is copied is the
 * look as it stands then, not as it was when the button was drawn.
 */
export function CopyToLikeDevices({ model, look }: { model: EditableModel; look: () => CopiedLook }) {
  const navigator = usePageNavigator();
  const run = async () => {
    const all = mainDao.store.box(GenericService).getAll();
    const devices = likeDevices(all, model);
    if (devices.length === 0) {
      showSnackBar(translatedCap("noLikeDevices"), translatedCap("widgetPropagatorButton"));
      return;
    }
    const chosen = await navigator.push(
      new TransparentRoute<GenericService[]>(() => <LikeDevicesPage devices={devices} />),
    );
    // Leaving the page without the check button brings no list, and that ends the copy with
    // nothing written.
    if (!chosen || chosen.length === 0) return;
    const yes = await bottomSheetBool(
      navigator,
      translatedCap("widgetPropagatorPopupTitle"),
      "",
      translatedCap("yes"),
      translatedCap("no"),
      true,
    );
    // Only an explicit yes goes on; a sheet closed without an answer counts as a no.
    if (yes !== true) return;
    // Read once before the write, so each chosen device receives the same values.
    const copied = look();
    const saved = await writeSafely(mainDao.store, () => {
      for (const s of chosen) {
        // A device that does not take the look is skipped whole, its range included, and the loop
        // goes on with the next one.
        if (!applyLook(s, copied)) continue;
        mainDao.store.box(GenericService).put(s);
        // The thresholds lie between the source's minimum and maximum: the target's state takes them.
        const state = applyRange(s, copied);
        // The state is a command record in a box of its own, so it needs its own put beside the
        // device's; without a state to change, only the device is stored.
        if (state) mainDao.store.box(CommandInfo).put(state);
      }
    });
    showSnackBar(translatedCap(saved.isLeft ? "error" : "saved"), translatedCap("widgetPropagatorButton"));
  };
  return <WidgetSettingsPropagator applySettingsToAllWidgets={run} />;
}
