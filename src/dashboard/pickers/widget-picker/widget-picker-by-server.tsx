// The session's devices, one pager page per server and a closed section per room, with a switch
// per device. In multiple selection the switches are only kept (the caller reads them when the user
// confirms); in single pick the first switch turned closes the page with that device (the add-tile
// sheet's device list as a full page of its own, `pickWidgetDevice`).

import { type ReactNode, useEffect, useState } from "react";
import { sessionController } from "../../../app-frame/app/session-store.ts";
import { ThemePageTemplate } from "../../../app-frame/scaffold/scaffold-page.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { debugPrintFirebase } from "../../../base/logging.ts";
import { mainDao } from "../../../database/main-dao.ts";
import type { AppWidget } from "../../../database/model/app-widget.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import {
  createWidgetFromGenericService,
  isModelledKind,
} from "../../../database/utils/device-model-factory.ts";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute, useRoute } from "../../../kit/common/transparent-route.tsx";
import { errorMessage } from "../../../utils/error-message.ts";
import { deviceIcon } from "../../device-kinds/device-views.ts";
import { distinctTileTitles, tileDistinctWord } from "../../tiles/tile-names.ts";
import { CarouselServerPicker } from "../server-picker/carousel-server-picker.tsx";
import { type RowBuilder, SelectableRow, SelectByRoom } from "./room-sections.tsx";
import {
  type ListenableSelectableWidget,
  loadDeviceSelection,
  type RoomWidgetSelection,
  type Selection,
} from "./selection.ts";

/** The device's icon, drawn by its kind's views; none when the model cannot be built. */
function iconOf(service: GenericService): ReactNode {
  try {
    const model = createWidgetFromGenericService(service);
    return model ? deviceIcon(model) : null;
  } catch (e) {
    debugPrintFirebase(`device list: no icon: ${errorMessage(e)}`);
    return null;
  }
}

/** "[Temperature, Humidity]": the names of the device's info commands. */
export const infoNamesText = (service: GenericService) =>
  `[${service.infos.items.map((c) => c.name).join(", ")}]`;

/**
 * A room's row titles: a device of several services gives a row each, told apart by its command's
 * word, else its room.
 * Worked out when the room first opens, then kept.
 */
function roomTitles(): (room: RoomWidgetSelection<GenericService>) => Map<GenericService, string> {
  const made = new WeakMap<RoomWidgetSelection<GenericService>, Map<GenericService, string>>();
  return (room) => {
    let titles = made.get(room);
    if (!titles) {
      titles = distinctTileTitles(
        room.widgets.map((w) => ({
          key: w.item,
          name: w.item.friendlyEqLogicName,
          room: room.room.name,
          word: tileDistinctWord(w.item),
        })),
      );
      made.set(room, titles);
    }
    return titles;
  };
}

/** The names of the servers of the pager's pages, as text. */
export function serverNames(groups: Selection<unknown>["groups"]): string[] {
  return groups.map((g) => mainDao.jeedomServer.byUid(g.serverUid)?.name ?? "");
}

export function WidgetPickerByServer({
  multiple,
  pageTiles,
  onChange,
}: {
  multiple: boolean;
  /** Every tile of the page being edited; its devices start switched on. */
  pageTiles: readonly AppWidget[];
  onChange?: (selection: Selection<GenericService>) => void;
}) {
  const route = useRoute<GenericService>();
  const [selection] = useState(() =>
    loadDeviceSelection(mainDao, sessionController.currentSession, pageTiles),
  );
  const [names] = useState(() => serverNames(selection.groups));
  const [titlesOf] = useState(roomTitles);
  // The caller holds the lists from the start; the flags inside follow the switches.
  useEffect(() => onChange?.(selection), [onChange, selection]);

  const toggle = (holder: ListenableSelectableWidget<GenericService>) => {
    holder.setSelection(!holder.selected);
    onChange?.(selection);
    if (!multiple) route?.pop(holder.item);
  };
  const row: RowBuilder<GenericService> = (holder, room) =>
    // A kind without a model cannot be shown as a tile: it is counted but not offered.
    isModelledKind(holder.item.serviceName) ? (
      <SelectableRow
        key={holder.item.objectID}
        holder={holder}
        icon={iconOf(holder.item)}
        name={holder.item.friendlyEqLogicName}
        title={titlesOf(room).get(holder.item)}
        subtitle={infoNamesText(holder.item)}
        testId="select-device"
        onToggle={() => toggle(holder)}
      />
    ) : null;

  return <SelectionPager selection={selection} names={names} row={row} />;
}

/** A selection's servers in the kit's pager, each page the server's rooms. */
export function SelectionPager<T>({
  selection,
  names,
  row,
}: {
  selection: Selection<T>;
  names: readonly string[];
  row: RowBuilder<T>;
}) {
  return (
    <div className="vt-widget-picker" data-testid="widget-picker">
      <CarouselServerPicker
        itemCount={selection.groups.length}
        names={names}
        testId="widget-picker-pager"
        itemBuilder={(i) => <SelectByRoom rooms={selection.groups[i].rooms} row={row} />}
      />
    </div>
  );
}

/**
 * The session's devices as a page of its own titled "choose", none switched on and no check
 * button: the first device switched on closes it and is given; undefined when the page is left.
 */
export function pickWidgetDevice(navigator: PageNavigator): Promise<GenericService | undefined> {
  return navigator.push(
    new TransparentRoute<GenericService>(() => (
      <ThemePageTemplate
        title={translatedCap("choose")}
        useNavigatorPop
        body={
          <div className="vt-widget-pick-page" data-testid="widget-pick-page">
            <WidgetPickerByServer multiple={false} pageTiles={[]} />
          </div>
        }
      />
    )),
  );
}
