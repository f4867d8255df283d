// The editor of a shortcut tile's record: its image and colour, the geolocation switch's second
// image, a web link's address, a parcel tracker's server and a clock's colour. It changes the
// record in place and reports every change; the configuration page stores it with the tile.
import { useEffect, useRef, useState } from "react";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import type { ShortcutWidgetData } from "../../database/model/shortcut-widgets.ts";
import { getServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { bottomSheetColorPicker } from "../../kit/common/color-picker-sheet.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { TextEditingController, ThemeTextField } from "../../kit/index.ts";
import { TextInputType } from "../../kit/theme/text-controller.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { ColorBubbleFromValue } from "../controls/circular-slider-style-editor.tsx";
import { recoloured } from "../device-editor/scenario-editor.tsx";
import { pickImage } from "../pickers/image-picker/image-picker.tsx";
import { JeedomServerDropdownPicker } from "../pickers/server-picker/server-dropdown-picker.tsx";

/**
 * The names also serve as React keys in the editor, so a record's row list must not hold the same
 * name twice. Their order in the list is their order on screen.
 */
export type ShortcutEditorRow = "image" | "imageOff" | "address" | "server" | "color";

/** The rows the editor shows for a record (none: no rows), given the session's server count. */
export function shortcutEditorRows(
  record: ShortcutWidgetData | undefined,
  servers: number,
): ShortcutEditorRow[] {
  // Optional chaining turns a missing record into undefined, which ends in the default branch with
  // the unknown types.
  switch (record?.type) {
    case "shortcutUrl":
      return ["image", "address"];
    case "geolocSwitch":
      return ["image", "imageOff"];
    case "parcelsTracker":
      // With a single server there is nothing to choose, so the row is left out.
      return servers > 1 ? ["image", "server"] : ["image"];
    case "shortcutClock":
      return ["color"];
    case "jeedomHealth":
    case "jeedomBattery":
    case "sipContact":
    case "wazeInTime":
      return ["image"];
    default:
      return [];
  }
}

/** The address field's text: the record's address, or "https://" to start one. */
export const addressFieldText = (url: string): string => (url === "" ? "https://" : url);

/** An animation drawn from a command shows no colour swatch. */
export const hasSwatch = (icon: AppIcomage): boolean => !(icon.animPath !== "" && icon.animCmd !== "");

/** The server a parcel tracker's picker starts on: its own, else the session's first. */
export function preselectedServer(
  serverId: string,
  byRegisterId: (id: string) => JeedomServer | null,
  sessionServers: readonly JeedomServer[],
): JeedomServer | null {
  // The fallback goes through the same lookup by jeedomId instead of returning the session's
  // object, so either way the server comes from byRegisterId. Null remains possible: when the
  // session has no server, or when its first one is not found either.
  return byRegisterId(serverId) ?? (sessionServers[0] ? byRegisterId(sessionServers[0].jeedomId) : null);
}

/**
 * The radius of 16 is half of the 32 pixel side, which makes the button a circle. It has no text,
 * so the aria-label is its accessible name.
 */
function Swatch({ color, testId, onTap }: { color: number; testId: string; onTap: () => void }) {
  return (
    <span className="vt-list-tile__trailing">
      <button
        type="button"
        data-testid={testId}
        aria-label={translatedCap("color")}
        style={{ width: 32, height: 32, borderRadius: 16, border: 0, backgroundColor: argbToCss(color) }}
        onClick={onTap}
      />
    </span>
  );
}

/**
 * Has two separate tap targets: the main button picks another image, the swatch changes the
 * colour. They are siblings because a button may not contain another button, and the swatch's test
 * id is derived from the row's, as in "shortcut-builder-image-colour".
 */
function ImageRow({
  title,
  icon,
  testId,
  onPick,
  onColor,
}: {
  title: string;
  icon: AppIcomage;
  testId: string;
  onPick: () => void;
  onColor: () => void;
}) {
  return (
    <div className="vt-list-tile" data-testid={testId}>
      <button type="button" className="vt-tap vt-list-tile__main" onClick={onPick}>
        <span className="vt-list-tile__leading" style={{ width: 32, height: 32 }}>
          {getServiceIconWidget(icon, icon.iconColor)}
        </span>
        <span className="vt-list-tile__texts">
          <span className="vt-list-tile__title" style={{ fontSize: 18, fontWeight: 400 }}>
            {title}
          </span>
        </span>
      </button>
      {hasSwatch(icon) && <Swatch color={icon.iconColor} testId={`${testId}-colour`} onTap={onColor} />}
    </div>
  );
}

function AddressField({ record, onChanged }: { record: { url: string }; onChanged: () => void }) {
  const [controller] = useState(() => new TextEditingController(addressFieldText(record.url)));
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useEffect(() => {
    const el = input.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  return (
    <div className="vt-shortcut-builder__address" data-testid="shortcut-builder-address">
      <ThemeTextField
        controller={controller}
        inputRef={input}
        textInputType={TextInputType.text}
        hintText={translatedCap("fill a valid url")}
        onChanged={(text) => {
          // The record is written before the report, because onChanged hands that same record to
          // the parent.
          record.url = text;
          onChanged();
        }}
        onSubmitted={(text) => {
          record.url = text;
        }}
      />
    </div>
  );
}

/**
 * Each row edits the record through a small setter and then calls changed, which redraws and
 * reports. The caller gets the same object back each time, so it can't detect a change by
 * comparing references.
 */
export function ShortcutBuilder({
  shortcut,
  onChanged,
}: {
  shortcut: ShortcutWidgetData | undefined;
  onChanged: (record: ShortcutWidgetData) => void;
}) {
  const navigator = usePageNavigator();
  // Changing the record in place is invisible to React, so this counter exists only to force a new
  // render; its value is never read.
  const [, redraw] = useState(0);
  const sessionServers = sessionController.currentSession.servers.items;
  // Worked out on the first render only, so the picker's starting server does not move when the
  // record changes later. Another shortcut passed to a mounted editor would keep the first one's
  // server.
  const [server] = useState(() =>
    shortcut?.type === "parcelsTracker"
      ? preselectedServer(shortcut.serverId, (id) => mainDao.jeedomServer.byRegisterId(id), sessionServers)
      : null,
  );
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a record.
  if (!shortcut) return null;
  const record = shortcut;
  // Call it after the record has been written, since both the redraw and the caller read the new
  // values from it.
  const changed = () => {
    redraw((n) => n + 1);
    onChanged(record);
  };
  // Shared by both images: current is the image shown when the row was tapped, and set decides
  // which field receives the new one. Leaving the picker without an image changes and reports
  // nothing.
  const pick = async (current: AppIcomage, set: (icon: AppIcomage) => void) => {
    const icon = await pickImage(navigator, {
      icomage: current,
      withIcons: true,
      withAnimatedIcons: false,
      withImages: false,
    });
    if (!icon) return;
    set(icon);
    changed();
  };
  const colour = async (current: AppIcomage, set: (icon: AppIcomage) => void) => {
    const color = await bottomSheetColorPicker(navigator, { selectedColor: current.iconColor });
    // Compares with undefined and not for falsiness, so a colour whose value is 0 still counts as
    // a choice.
    if (color === undefined) return;
    set(recoloured(current, color));
    changed();
  };
  // Used by the image row and by the clock's colour row, as both edit record.icon.
  const setIcon = (icon: AppIcomage) => {
    record.icon = icon;
  };
  // Computed on each render from the current session's servers, so the server row follows their
  // number.
  const rows = shortcutEditorRows(record, sessionServers.length);
  return (
    <div className="vt-shortcut-builder" data-testid="shortcut-builder" data-kind={record.type}>
      {rows.map((row) => {
        switch (row) {
          // A geolocation switch has two images, so its first row is titled as the enabled one;
          // the other kinds have one image and get the general title.
          case "image":
            return (
              <ImageRow
                key={row}
                title={translatedCap(record.type === "geolocSwitch" ? "enabledM" : "imageAndColor")}
                icon={record.icon}
                testId="shortcut-builder-image"
                onPick={() => void pick(record.icon, setIcon)}
                onColor={() => void colour(record.icon, setIcon)}
              />
            );
          case "imageOff": {
            // The row list gives "imageOff" only to this kind; the check lets TypeScript narrow
            // the record so that iconOff can be used. As record is a const, the narrowing also
            // holds inside the callbacks below.
            if (record.type !== "geolocSwitch") return null;
            const setOff = (icon: AppIcomage) => {
              record.iconOff = icon;
            };
            return (
              <ImageRow
                key={row}
                title={translatedCap("disabledM")}
                icon={record.iconOff}
                testId="shortcut-builder-image-off"
                onPick={() => void pick(record.iconOff, setOff)}
                onColor={() => void colour(record.iconOff, setOff)}
              />
            );
          }
          case "address":
            // The type check narrows the record to the kind that has a url, which AddressField
            // then writes to directly.
            return record.type === "shortcutUrl" ? (
              <AddressField key={row} record={record} onChanged={changed} />
            ) : null;
          case "server":
            // The server shown at the start is only a preselection: serverId is written here when
            // the picker reports a server. Null becomes undefined because the picker's initial
            // server is passed as an optional value.
            return record.type === "parcelsTracker" ? (
              <JeedomServerDropdownPicker
                key={row}
                initialServer={server ?? undefined}
                onServerSelected={(s) => {
                  record.serverId = s.jeedomId;
                  changed();
                }}
              />
            ) : null;
          // The clock keeps its colour in its icon's iconColor, so the same colour function serves
          // it. Here the whole row is one button and the bubble only displays the value.
          case "color":
            return (
              <div key={row} className="vt-list-tile" data-testid="shortcut-builder-color">
                <button
                  type="button"
                  className="vt-tap vt-list-tile__main"
                  onClick={() => void colour(record.icon, setIcon)}
                >
                  <span className="vt-list-tile__texts">
                    <span className="vt-list-tile__title">{translatedCap("color")}</span>
                    <span className="vt-list-tile__subtitle">
                      {translatedCap("tapToPickColor")}
                      {translatedCap("forceColorElseThemeColor")}
                    </span>
                  </span>
                  <span className="vt-list-tile__trailing">
                    <ColorBubbleFromValue value={record.icon.iconColor} />
                  </span>
                </button>
              </div>
            );
          default:
            return null;
        }
      })}
    </div>
  );
}
