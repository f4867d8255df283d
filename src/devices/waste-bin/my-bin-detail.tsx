// The bins dialog of a waste-bin device: every bin of its own commands in a two-column grid, earliest
// collection first, following the dates while open.

import { DialogFrame } from "../../app-frame/dialogs/dialog-frame.tsx";
import { debugPrintFirebase } from "../../base/logging.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { buildBins, byCollectDate, ownEquipmentName } from "./bin-list.ts";
import { BinPicture, binDateText } from "./my-bin-widget.tsx";
import "./my-bin-widget.css";

/** What the dialog reads of a waste-bin model. */
export interface BinDetailModel {
  readonly service: {
    readonly friendlyEqLogicName: string;
    readonly room: { readonly target: { readonly name: string } | null | undefined };
  } | null;
  getInfoCommands(): CommandInfo[];
}

/**
 * The dialog's title and second line: the device's name over bins of several equipments, else the
 * one equipment's name; a single bin adds its room.
 */
export function binDetailHeading(
  model: BinDetailModel,
  binCount: number,
): { title: string; subtitle: string } {
  const names = new Set(model.getInfoCommands().map(ownEquipmentName));
  const friendly = model.service?.friendlyEqLogicName ?? "";
  const device = friendly === "" ? "eqLogicName" : friendly;
  const only = names.size === 1 ? ([...names][0] ?? "") : "";
  const title = names.size > 1 || only === "" ? device : only;
  const subtitle = binCount === 1 ? (model.service?.room.target?.name ?? "") : "";
  return { title, subtitle };
}

export function BinGrid({ commands, side }: { commands: readonly CommandInfo[]; side: number }) {
  useCommandStates(commands.map(getListenableKey));
  const bins = byCollectDate(buildBins(commands, ownEquipmentName));
  return (
    <div className="vt-bin-detail" style={{ width: side, height: side }}>
      <ul className="vt-bin-detail__grid">
        {bins.map((b) => (
          <li key={b.nextCollectId} className="vt-bin-detail__cell" data-testid="bin-cell">
            <BinPicture url={b.imageUrl} side={32} />
            <span className="vt-bin-detail__name">{b.name}</span>
            <span className="vt-bin-detail__date">{binDateText(b.nextCollectDate)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the dialog when at least one of the device's commands holds a date; otherwise nothing. */
export function showMyBinDetail(model: BinDetailModel): Promise<void> {
  const commands = model.getInfoCommands();
  const count = buildBins(commands, ownEquipmentName).length;
  if (count === 0) return Promise.resolve();
  const { title, subtitle } = binDetailHeading(model, count);
  const side = Math.max(Math.min(window.innerWidth, window.innerHeight) - 32, 0);
  debugPrintFirebase(`w=${window.innerWidth}   height = ${side}`);
  return appPageStack().push(
    new TransparentRoute<void>((route) => (
      <DialogFrame
        title={title}
        heading={
          <span className="vt-bin-detail__heading">
            <span className="vt-bin-detail__title">{title}</span>
            {subtitle !== "" ? <span className="vt-bin-detail__subtitle">{subtitle}</span> : null}
          </span>
        }
        testId="bin-detail"
        onClose={() => route.pop()}
      >
        <BinGrid commands={commands} side={side} />
      </DialogFrame>
    )),
  );
}
