// The router box's tile: the section of its part (system, disk, connection, Wi-Fi or phone), rows
// of icon, name and value, each following its own command. Other parts show nothing.
import type { ReactNode } from "react";
import { PaginatedWidgetListView } from "../../app-frame/scaffold/small-page-components.tsx";
import { actionIcon } from "../../dashboard/device-model/action-icon.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import { AppIcomage as Icomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import {
  getLatestValue,
  latestValue,
  latestValueWithUnit,
} from "../../server/state-cache/command-state-readers.ts";
import { CmdListenableBuilder } from "../../state-expressions/cmd-listenable-builder.tsx";
import { capitalized } from "../../utils/string-utils.ts";
import { BinaryServiceImageWidget } from "./binary-service-image.tsx";
import { FreeboxEqlogicType } from "./freebox-part.ts";
import {
  BLUE_GREY,
  colorFromValue,
  DEBIT_ROWS,
  DISK_ROWS,
  FREEBOX_GLYPHS,
  type FreeboxGlyph,
  type FreeboxModel,
  GREEN,
  PHONE_ROWS,
  phoneIcon,
  REACHABILITY_ROWS,
  RED,
  type RowIcon,
  SYSTEM_TILE_ROWS,
  WIFI_ROWS,
  type WifiImage,
  wifiTileTitle,
} from "./freebox-rules.ts";
import "./freebox-sections.css";

/**
 * Picks one section from the equipment's part and builds it from the row tables in freebox-rules,
 * looking up each role's command in the model. System, disk and connection go through Rows, which
 * wraps each command in its own listener, so a change redraws one row and not the tile. Wi-Fi and
 * phone build their cells themselves and are always paged. Row icons are passed as functions and
 * called inside the listener, so an icon that depends on the state is worked out again at each
 * change.
 */
const CROSS = { codePoint: 0xf00d, fontFamily: "FontAwesomeSolid" };

/**
 * "cross" is the one name absent from FREEBOX_GLYPHS and comes from another font, so it is tested
 * before the lookup. A null colour and a missing one both leave the colour unset.
 */
export const glyphIcon = (glyph: FreeboxGlyph | "cross", color?: number | null, size = 24) => (
  <ThemedIcon
    icon={glyph === "cross" ? CROSS : materialIcon(FREEBOX_GLYPHS[glyph])}
    size={size}
    color={color ?? undefined}
  />
);

/** The command's configured icon, in its configured colour. */
export function ownIcon(cmd: CommandInfo, size = 24) {
  const icon = actionIcon(cmd as never);
  return (
    <ServiceIconWidget
      icon={icon}
      color={colorFromValue(icon.iconColor) ?? undefined}
      width={size}
      height={size}
    />
  );
}

/** Reachability: a green check when the state reads true, else a red cross. */
export const reachabilityIcon = (cmd: CommandInfo, size = 24) =>
  getLatestValue(cmd, "bool") === true ? glyphIcon("check", GREEN, size) : glyphIcon("cross", RED, size);

/**
 * Without a value the value span is left out, as for Wi-Fi, where the image alone tells the state;
 * an empty string still draws an empty span.
 */
export function TitleIconValueWidget({
  title,
  icon,
  value,
}: {
  title: string;
  icon: ReactNode;
  value?: string;
}) {
  return (
    <div className="vt-freebox-cell" data-testid="freebox-cell">
      <span className="vt-freebox-cell__title">{title.trim()}</span>
      {icon}
      {value !== undefined && <span className="vt-freebox-cell__value">{value}</span>}
    </div>
  );
}

export function FreeboxPartRow({ icon, title, value }: { icon: ReactNode; title: string; value: string }) {
  return (
    <div className="vt-freebox-row" data-testid="freebox-row">
      {icon}
      <span className="vt-freebox-row__title">{title}</span>
      <span className="vt-freebox-row__value">{value}</span>
    </div>
  );
}

/**
 * Draws nothing visible of its own but still counts as an item, so a paged list keeps the place.
 */
const Empty = () => <span className="vt-freebox-empty" />;

/**
 * The icon is a function so that it reads the cache at each redraw; a ready-made element would
 * keep the first state's mark.
 */
type Row = { readonly key: string; readonly cmd: CommandInfo | null; readonly icon: () => ReactNode };

/** The rows as paged cells (row layout) or a centred wrap of rows, each following its command. */
function Rows({ rows, row, uptimeName }: { rows: readonly Row[]; row: boolean; uptimeName?: string }) {
  const items = rows.map((r) => {
    const cmd = r.cmd;
    // Returns before r.icon is called, so a row without a command never needs a real icon.
    if (!cmd) return <Empty key={r.key} />;
    return (
      <CmdListenableBuilder
        key={r.key}
        info={cmd}
        builder={() => {
          // Name, value and icon are all read inside the builder, which runs again when this
          // command changes.
          const title = capitalized(cmd.name);
          const value = latestValueWithUnit(cmd);
          if (row)
            return (
              <TitleIconValueWidget
                title={title}
                icon={<span className="vt-freebox-box">{r.icon()}</span>}
                value={value}
              />
            );
          // Uptime is recognised by its command name, and only when the caller gives one. Its
          // value goes on a second line of the title and the value column stays empty: "Uptime"
          // with "3 days" becomes "Uptime", a line break, "3 days". The paged layout has returned
          // above and does not do this.
          if (uptimeName !== undefined && cmd.name === uptimeName)
            return <FreeboxPartRow icon={r.icon()} title={`${title}\n${value}`} value="" />;
          return <FreeboxPartRow icon={r.icon()} title={title} value={value} />;
        }}
      />
    );
  });
  if (row) return <PaginatedWidgetListView items={items} />;
  return <div className="vt-freebox-wrap">{items}</div>;
}

/**
 * Returns a function for Row.icon. "own" takes the icon configured on the command, any other name
 * a fixed glyph without a colour.
 */
const rowIcon = (icon: RowIcon, cmd: CommandInfo) => () => (icon === "own" ? ownIcon(cmd) : glyphIcon(icon));

export function FreeboxSystemWrap({ model, row }: { model: FreeboxModel; row: boolean }) {
  const rows = SYSTEM_TILE_ROWS.flatMap(([role, icon]) => {
    const cmd = model.state(role);
    return cmd ? [{ key: role, cmd, icon: rowIcon(icon, cmd) }] : [];
  });
  // Without an uptime state the name is undefined and no row gets the two-line form.
  return <Rows rows={rows} row={row} uptimeName={model.state("uptimeState")?.name} />;
}

export function FreeboxHddWrap({ model, row }: { model: FreeboxModel; row: boolean }) {
  // Always nine places: a state the disk lacks leaves its place empty.
  const rows = DISK_ROWS.map(([role, icon]) => {
    const cmd = model.state(role);
    // The null icon only satisfies the Row type; Rows draws an empty place for a null command
    // without calling it.
    return { key: role, cmd, icon: cmd ? rowIcon(icon, cmd) : () => null };
  });
  return <Rows rows={rows} row={row} />;
}

export function FreeboxDebitWrap({ model, row }: { model: FreeboxModel; row: boolean }) {
  // Takes the tile's glyph, the first of the two in the table; the page's glyph and unit flag are
  // not used here.
  const rows = DEBIT_ROWS.flatMap(([role, glyph]) => {
    const cmd = model.state(role);
    if (!cmd) return [];
    // The reachability test wins over the table, so the "pin" and "lan" glyphs of the ping and
    // wake rows are not drawn on the tile.
    const icon = REACHABILITY_ROWS.has(role) ? () => reachabilityIcon(cmd) : () => glyphIcon(glyph);
    return [{ key: role, cmd, icon }];
  });
  return <Rows rows={rows} row={row} />;
}

/**
 * For a Wi-Fi row whose action the equipment lacks; the state still gets an image.
 */
const DEFAULT_ACTION_ICON = new Icomage({
  codePoint: 58173,
  fontFamily: "MaterialIcons",
  iconColor: BLUE_GREY,
});

/**
 * Turns a table entry into icon data rather than an element, because BinaryServiceImageWidget
 * chooses between two icons itself.
 */
function wifiImage(model: FreeboxModel, image: WifiImage): AppIcomage {
  if ("glyph" in image) {
    const glyph = image.glyph === "cross" ? CROSS : materialIcon(FREEBOX_GLYPHS[image.glyph]);
    // The colour travels inside the icon, so a null one is replaced here by blue grey.
    return new Icomage({ ...glyph, iconColor: image.color ?? BLUE_GREY });
  }
  const action = model[image.action] as CommandAction | null;
  return action ? actionIcon(action) : DEFAULT_ACTION_ICON;
}

/**
 * No listener is needed around the cells: the image widget follows the state it is given, and the
 * title does not depend on the value. Each cell passes the same model, so an icon rule that holds
 * replaces the image in all of them.
 */
export function FreeboxWifiWrap({ model }: { model: FreeboxModel }) {
  const items = WIFI_ROWS.flatMap(([role, on, off]) => {
    const cmd = model.state(role);
    if (!cmd) return [];
    const icon = (
      <BinaryServiceImageWidget
        key={role}
        model={model}
        state={cmd}
        imageOn={wifiImage(model, on)}
        imageOff={wifiImage(model, off)}
      />
    );
    return [<TitleIconValueWidget key={role} title={wifiTileTitle(cmd.name)} icon={icon} />];
  });
  return <PaginatedWidgetListView items={items} />;
}

export function FreeboxPhoneWrap({ model }: { model: FreeboxModel }) {
  const items = PHONE_ROWS.flatMap((role) => {
    const cmd = model.state(role);
    if (!cmd) return [];
    return [
      <CmdListenableBuilder
        key={role}
        info={cmd}
        builder={() => {
          // Read once per redraw, so the icon's colour and the number shown agree.
          const value = latestValue(cmd);
          const { glyph, color } = phoneIcon(role, value);
          return (
            <TitleIconValueWidget
              title={capitalized(cmd.name)}
              icon={glyphIcon(glyph, color, 32)}
              value={value}
            />
          );
        }}
      />,
    ];
  });
  return <PaginatedWidgetListView items={items} />;
}

function section(model: FreeboxModel, row: boolean): ReactNode {
  // Alarm, motion, door and unknown equipment fall to the default. The row flag matters only to
  // the first three parts.
  switch (model.serviceType) {
    case FreeboxEqlogicType.system:
      return <FreeboxSystemWrap model={model} row={row} />;
    case FreeboxEqlogicType.hdd:
      return <FreeboxHddWrap model={model} row={row} />;
    case FreeboxEqlogicType.debit:
      return <FreeboxDebitWrap model={model} row={row} />;
    case FreeboxEqlogicType.wifi:
      return <FreeboxWifiWrap model={model} />;
    case FreeboxEqlogicType.phone:
      return <FreeboxPhoneWrap model={model} />;
    default:
      return <Empty />;
  }
}

export function FreeboxTileContent({
  model,
  width,
  height,
  row,
}: {
  model: FreeboxModel;
  width: number;
  height: number;
  row: boolean;
}) {
  return (
    <div
      className="vt-freebox"
      style={{ maxWidth: width, maxHeight: height }}
      data-testid="freebox-content"
      data-part={model.serviceType}
    >
      <div className="vt-freebox__section">{section(model, row)}</div>
    </div>
  );
}
