// Copies a device's images (and a shutter's or sensor's thresholds with its state's range) to
// devices of its kind, the edited one among them: the user ticks them, confirms, and each record is
// stored on its own, one after the other, so those stored keep their look whatever befalls the next.

import { type ReactNode, useState } from "react";
import { CheckAction } from "../../app-frame/scaffold/check-action.tsx";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase, logger, PrintTag } from "../../base/logging.ts";
import { writeSafely } from "../../database/dao/entity-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import { CommandInfo } from "../../database/model/command-info.ts";
import { GenericService } from "../../database/model/generic-service.ts";
import { createWidgetFromGenericService } from "../../database/utils/device-model-factory.ts";
import { bottomSheetBool } from "../../kit/common/dialogs.tsx";
import { TransparentRoute, usePageNavigator, useRoute } from "../../kit/common/transparent-route.tsx";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { SwitchVT } from "../../kit/mobile-desktop/switch-vt.tsx";
import { errorMessage } from "../../utils/error-message.ts";
import { WidgetSettingsPropagator } from "../custom-tile/editor/widgets-propagator.tsx";
import { deviceIcon } from "../device-kinds/device-views.ts";
import { applyLook, applyRange, type CopiedLook, type EditableModel, likeDevices } from "./appearance.ts";

/** The device's icon, drawn by its model; none when the model cannot draw it. */
function iconOf(service: GenericService): ReactNode {
  try {
    const model = createWidgetFromGenericService(service);
    return model ? deviceIcon(model) : null;
  } catch (e) {
    debugPrintFirebase(`like devices: no icon: ${errorMessage(e)}`);
    return null;
  }
}

/** The devices of the kind, a switch each and one for all; the check button gives those switched on. */
function WidgetSelectorPageByType({ devices }: { devices: readonly GenericService[] }) {
  const route = useRoute<GenericService[]>();
  const [ticked, setTicked] = useState<ReadonlySet<GenericService>>(new Set());
  // Rows switched one by one leave it as it is; it sets or clears them all.
  const [all, setAll] = useState(false);
  const toggle = (s: GenericService) => {
    const next = new Set(ticked);
    if (!next.delete(s)) next.add(s);
    setTicked(next);
  };
  const toggleAll = () => {
    const next = !all;
    setAll(next);
    setTicked(next ? new Set(devices) : new Set());
  };
  return (
    <ThemePageTemplate
      title={translatedCap("choose")}
      useNavigatorPop
      actions={[
        // With nothing switched on it gives an empty list, and the copy then does nothing.
        <CheckAction
          key="ok"
          testId="like-devices-ok"
          onClick={() => route?.pop(devices.filter((d) => ticked.has(d)))}
        />,
      ]}
      body={
        <div className="vt-appearance__like-devices" data-testid="like-devices">
          <div className="vt-appearance__row vt-appearance__like-all">
            <span className="vt-appearance__title">{translatedCap("All")}</span>
            <span data-testid="like-devices-all">
              <SwitchVT value={all} label={translatedCap("All")} onChanged={toggleAll} />
            </span>
          </div>
          <ul>
            {devices.map((s) => (
              <li
                key={s.objectID}
                className="vt-appearance__like-device"
                data-testid="like-device"
                data-name={s.friendlyEqLogicName}
              >
                <span className="vt-appearance__like-icon">{iconOf(s)}</span>
                <span className="vt-appearance__like-texts">
                  <span className="vt-appearance__title">{s.friendlyEqLogicName || "?"}</span>
                  <small>{s.room.target?.name ?? "Object ??"}</small>
                </span>
                <SwitchVT
                  value={ticked.has(s)}
                  label={s.friendlyEqLogicName || "?"}
                  onChanged={() => toggle(s)}
                />
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}

export function CopyToLikeDevices({ model, look }: { model: EditableModel; look: () => CopiedLook }) {
  const navigator = usePageNavigator();
  const run = async () => {
    const devices = likeDevices(mainDao, model);
    if (devices.length === 0) return;
    const chosen = await navigator.push(
      new TransparentRoute<GenericService[]>(() => <WidgetSelectorPageByType devices={devices} />),
    );
    if (!chosen || chosen.length === 0) return;
    const yes = await bottomSheetBool(
      navigator,
      translatedCap("widgetPropagatorPopupTitle"),
      "",
      translatedCap("yes"),
      translatedCap("no"),
      true,
    );
    if (yes !== true) return;
    const copied = look();
    let failed = false;
    for (const s of chosen) {
      if (!applyLook(s, copied)) continue;
      const saved = await writeSafely(mainDao.store, () => {
        mainDao.store.box(GenericService).put(s);
        // The thresholds lie between the source's minimum and maximum: the target's state takes them.
        const state = applyRange(s, copied);
        if (state) mainDao.store.box(CommandInfo).put(state);
      });
      if (saved.isLeft) {
        failed = true;
        logger.w(
          `like devices: ${s.friendlyEqLogicName} not saved: ${saved.value.humanized}`,
          PrintTag.application,
        );
      }
    }
    // A copy that went through shows nothing; one that could not store a device says so.
    if (failed) showSnackBar(translatedCap("error"), translatedCap("widgetPropagatorButton"));
  };
  return <WidgetSettingsPropagator applySettingsToAllWidgets={run} />;
}
