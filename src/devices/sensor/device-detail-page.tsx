// The detail page of a sensor, generic or network device: one info command full screen, its value,
// when it last changed and, for a sensor, a month of its history, over the device's detail background.
import { observer } from "mobx-react-lite";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { localizationController, translatedCap } from "../../base/localisation.ts";
import { HistoInfoChart2 } from "../../charts/sensor-chart.tsx";
import {
  devicePageBackground,
  devicePageWallExpressions,
} from "../../dashboard/state/device-page-with-modes.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { useIsWatch } from "../../kit/common/device-class.ts";
import { isOffState } from "../../server/state-cache/binary-state.ts";
import {
  getCommandStateBoxValue,
  getListenableKey,
  latestDate,
} from "../../server/state-cache/command-state-readers.ts";
import { useCommandState } from "../../server/state-cache/use-command-states.ts";
import { parseRealText } from "../../utils/cast.ts";
import { dayTimeText } from "../../utils/date-utils.ts";
import { realToString } from "../../utils/json-decode.ts";
import { Sensor } from "./sensor-model.ts";
import "./device-detail-page.css";

/** The text of a network device's state: online or offline for on/off commands, else value and unit. */
export function humanizedNetworkState(cmd: CommandInfo | null | undefined, value: string): string {
  if (!cmd || value.trim() === "") return "";
  if (cmd.dataType === "binary") return translatedCap(isOffState(value, cmd) ? "offline" : "online");
  const n = parseRealText(value);
  return (n === undefined || !Number.isFinite(n) ? "" : realToString(n)) + cmd.unite;
}

/** "EEE d MMM   HH:mm:ss" in the app's language: "dim. 14 janv.   10:05:30" in French. */
export const updatedText = (d: Date, language = localizationController.locale.languageCode) =>
  dayTimeText(d, language, "   ");

export interface DeviceDetailPageProps {
  /** Object id of the device service. */
  readonly id: number;
  /** Object id of the info command shown. */
  readonly infoUid: number;
}

export const DeviceDetailPage = observer(function DeviceDetailPage({ id, infoUid }: DeviceDetailPageProps) {
  const service = mainDao.genericService.byUid(id);
  const cmd = mainDao.commandInfo.byUid(infoUid);
  const network = cmd?.eqLogic.target?.eqLogicType === "networkPlugin";
  // On a watch the page is bare but for the watch's back at its foot (a watch has no system back);
  // elsewhere its header bar gives the way back and names the device.
  const watch = useIsWatch();
  return (
    <ThemePageTemplate
      title={watch ? "" : service?.friendlyEqLogicName || cmd?.eqLogic.target?.name || ""}
      showWatchHeader={watch ? false : undefined}
      watchBack
      onBlack
      // The device's detail background, set on its configuration page, over black.
      backgroundImage={devicePageBackground(service)}
      backgroundExpressions={devicePageWallExpressions(service)}
      service={service ? new Sensor(service) : undefined}
      backgroundFit="fill"
      backgroundGradient={[0xff000000, 0xff000000]}
      body={cmd ? <DeviceDetailMainInfo cmd={cmd} service={service} network={network} /> : <div />}
    />
  );
});

const DeviceDetailMainInfo = observer(function DeviceDetailMainInfo({
  cmd,
  service,
  network,
}: {
  cmd: CommandInfo;
  service: GenericService | null;
  network: boolean;
}) {
  useCommandState(getListenableKey(cmd));
  if (cmd.id === "") return <div />;
  const sensor = service ? new Sensor(service) : undefined;
  const value = network
    ? humanizedNetworkState(cmd, String(getCommandStateBoxValue(cmd)))
    : (sensor?.humanizedStateValue1 ?? "");
  const updated = latestDate(cmd) ?? new Date();
  return (
    <div className="device-detail" data-testid="device-detail">
      <div className="device-detail__texts">
        <p className="device-detail__value">{value}</p>
        <p className="device-detail__updated">{`${translatedCap("Updated")} ${updatedText(updated)}`}</p>
      </div>
      {sensor && (
        <div className="device-detail__chart">
          <HistoInfoChart2
            command={cmd}
            unit={cmd.unite}
            height="fill"
            levelIcon1={sensor.iconLevel1}
            levelIcon2={sensor.iconLevel2}
            levelIcon3={sensor.iconLevel3}
            levelIcon4={sensor.iconLevel4}
            level1={sensor.levelValue1}
            level2={sensor.levelValue2 ?? undefined}
            level3={sensor.levelValue3 ?? undefined}
            level4={sensor.levelValue4}
          />
        </div>
      )}
    </div>
  );
});
