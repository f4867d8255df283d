// The field with which a user picks one paired server (device, scenario and shortcut pickers show
// it when the session has more than one server): the choice's name, and a dialog of the servers.
import { useState } from "react";
import { DialogBox } from "../../../app-frame/dialogs/dialog-frame.tsx";
import { translatedCap } from "../../../base/localisation.ts";
import { type Dao, mainDao } from "../../../database/main-dao.ts";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { showBottomSheetVT } from "../../../kit/common/dialogs.tsx";
import { KitIcon } from "../../../kit/common/kit-icons.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator, useRoute } from "../../../kit/common/transparent-route.tsx";
import "./server-dropdown-picker.css";

/** The servers linked to a session (of any session), in the order of the stored servers. */
export function offeredServers(dao: Dao): JeedomServer[] {
  const linked = new Set(
    dao.sessionDao.all().flatMap((s) => s.servers.items.map((server) => server.objectID)),
  );
  return dao.jeedomServer.all().filter((s) => linked.has(s.objectID));
}

export const serverLabel = (s: JeedomServer) => (s.name !== "" ? s.name : "Jeedom");

function ServerChoices({
  servers,
  selected,
}: {
  servers: JeedomServer[];
  selected: JeedomServer | undefined;
}) {
  const sheet = useRoute<JeedomServer>();
  return (
    <ul className="vt-server-choices" data-testid="server-choices">
      {servers.map((s) => {
        const chosen = s.objectID === selected?.objectID;
        return (
          <li key={s.objectID}>
            <button
              type="button"
              className="vt-server-choices__item"
              aria-pressed={chosen}
              onClick={() => sheet?.pop(s)}
            >
              <span>{serverLabel(s)}</span>
              {chosen && <KitIcon name="check" color="var(--vt-primary)" />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** Asks for one of the servers in a sheet titled "Jeedom"; undefined when dismissed. */
export function showBottomSheetJeedomServers(
  navigator: PageNavigator,
  servers: JeedomServer[],
  selected?: JeedomServer,
): Promise<JeedomServer | undefined> {
  return showBottomSheetVT<JeedomServer>(navigator, {
    title: "Jeedom",
    expandContent: false,
    content: <ServerChoices servers={servers} selected={selected} />,
  });
}

/** The field's choices: a dialog 500 wide and at most 600 high, with rounded corners. */
function showServerDialog(
  navigator: PageNavigator,
  servers: JeedomServer[],
  selected?: JeedomServer,
): Promise<JeedomServer | undefined> {
  return navigator.push(
    new TransparentRoute<JeedomServer>((route) => (
      <DialogBox
        title="Jeedom"
        className="vt-server-dialog"
        testId="server-dialog"
        onDismiss={() => route.pop()}
      >
        <ServerChoices servers={servers} selected={selected} />
      </DialogBox>
    )),
  );
}

export function JeedomServerDropdownPicker({
  onServerSelected,
  initialServer,
  testId,
}: {
  onServerSelected: (server: JeedomServer) => void;
  initialServer?: JeedomServer;
  testId?: string;
}) {
  const navigator = usePageNavigator();
  const [servers] = useState(() => offeredServers(mainDao));
  const [selected, setSelected] = useState(initialServer);
  const open = async () => {
    const chosen = await showServerDialog(navigator, servers, selected);
    if (!chosen) return;
    setSelected(chosen);
    onServerSelected(chosen);
  };
  return (
    <label className="vt-server-field">
      <span className="vt-server-field__label">Jeedom</span>
      <button
        type="button"
        className="vt-server-field__value"
        data-testid={testId}
        onClick={() => void open()}
      >
        <span>{selected ? serverLabel(selected) : translatedCap("pickJeedomGeoloc")}</span>
        <KitIcon name="chevronDown" />
      </button>
    </label>
  );
}
