// The presence tile: its icon (the geofence the user is in, in an avatar), its row of figures
// (walking, biking, car, speed, altitude, battery, light), each redrawn only by its own states, and
// the positions map as its card; and the kind's own appearance editor.
import type { DeviceViews } from "../../dashboard/device-kinds/device-views.ts";
import { isBound } from "../../dashboard/device-model/generic-service-interface.ts";
import { DEFAULT_OPTION_ICON_COLOR } from "../../dashboard/device-model/model-options.ts";
import { MISSING_STATE_ICON } from "../../dashboard/tiles/service-image.tsx";
import { routedTile } from "../../dashboard/tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint } from "../../dashboard/tiles/tile-structure.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { IconCustom } from "../../database/views/icon-custom.tsx";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { BATTERY_GREEN, BATTERY_ORANGE, BATTERY_RED } from "../../kit/common/gauge-geometry.ts";
import { MATERIAL_WEB_ICONS } from "../../kit/icons/material-icons.ts";
import { latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useExpressionStates } from "../../state-expressions/cmd-listenable-builder.tsx";
import { getIconMapFromExpression } from "../../state-expressions/expression-rules.ts";
import { parseRealText } from "../../utils/cast.ts";
import { PresenceUserWidgetCard } from "./presence-card.tsx";
import type { MetricIconKey, PresenceRole } from "./presence-roles.ts";
import type { PresenceUser } from "./presence-user-model.ts";
import "./presence-user-views.css";

/** What the presence views read of the presence model. */
export interface PresenceViewModel {
  readonly expressionsStates: readonly ServiceStateExpression[];
  readonly mustacheValues: Record<string, string>;
  readonly mustacheListenableIds: Record<string, string>;
  readonly stateGeofences: readonly CommandInfo[];
  readonly insideGeofence: CommandInfo | null;
  readonly metricIcons: Readonly<Record<MetricIconKey, ServiceStateExpression[]>>;
  geofenceImage(cmd: CommandInfo): AppIcomage;
  role(role: PresenceRole): CommandInfo | null;
}

/** The avatar of a user in no geofence. */
export const NO_GEOFENCE_ICON = new AppIcomage({ codePoint: 0xe543, fontFamily: "FontAwesomeSolid" });

/** The tile icon: a rule's icon, else the image of the geofence the user is in, else the default avatar. */
export function PresenceUserImage({ model }: { model: PresenceViewModel }) {
  const rules = model.expressionsStates;
  useExpressionStates(model.stateGeofences, [rules], rules.length > 0 ? model.mustacheListenableIds : null);
  const ruled = rules.length > 0 ? getIconMapFromExpression(rules, model.mustacheValues) : undefined;
  if (ruled) return <ServiceIconWidget icon={ruled} withAvatar />;
  const inside = model.insideGeofence;
  if (!inside)
    return (
      <span className="vt-presence__avatar" data-testid="presence-avatar">
        <IconCustom icon={NO_GEOFENCE_ICON} iconSize={20} />
      </span>
    );
  return (
    <span className="vt-presence__avatar" data-testid="presence-geofence">
      <ServiceIconWidget icon={model.geofenceImage(inside)} width={24} height={24} withAvatar />
    </span>
  );
}

const web = (codePoint: number, iconColor = DEFAULT_OPTION_ICON_COLOR) =>
  new AppIcomage({ codePoint, fontFamily: MATERIAL_WEB_ICONS, iconColor });

/** The colour of a battery level text: red below 20, orange below 50, green above; neutral when unreadable. */
export function presenceBatteryColor(text: string): number {
  const level = parseRealText(text);
  if (level === undefined || !Number.isFinite(level)) return DEFAULT_OPTION_ICON_COLOR;
  if (level < 20) return BATTERY_RED;
  if (level < 50) return BATTERY_ORANGE;
  return BATTERY_GREEN;
}

/** A value directly followed by its command's unit ("87%"), "-" when empty. */
export function metricText(cmd: CommandInfo | null): string {
  if (!cmd) return "-";
  const text = latestValue(cmd).trim();
  return text === "" ? "-" : `${text}${cmd.unite.trim()}`;
}

/** The glyphs of a walk's or a ride's two lines: the distance, then the climb. */
export const DISTANCE_GLYPH = new AppIcomage({ codePoint: 59446, fontFamily: "PremiumIcons" });
export const ELEVATION_GLYPH = web(0xea16);

interface Column {
  readonly rules: MetricIconKey;
  /** The figure's main state, then for a walk or a ride its climb. */
  readonly roles: readonly PresenceRole[];
  /** A walk or a ride: its distance and climb on two lines, each after its glyph. */
  readonly twoLines?: true;
  readonly icon: (model: PresenceViewModel) => AppIcomage;
}

const COLUMNS: readonly Column[] = [
  {
    rules: "expressionsWalkingIcon",
    roles: ["stateFootDistance", "stateFootAltitude"],
    twoLines: true,
    icon: () => web(0xe536),
  },
  {
    rules: "expressionsBikingIcon",
    roles: ["stateBikeDistance", "stateBikeAltitude"],
    twoLines: true,
    icon: () => web(0xe52f),
  },
  { rules: "expressionsDrivingIcon", roles: ["stateCarDistance"], icon: () => web(0xe531) },
  { rules: "expressionsSpeedIcon", roles: ["stateSpeed"], icon: () => web(0xe9e4) },
  { rules: "expressionsAltitudeIcon", roles: ["stateAltitude"], icon: () => web(0xe564) },
  {
    rules: "expressionsBatteryIcon",
    roles: ["stateBattery"],
    icon: (m) => {
      const charging = m.role("stateBatteryCharging");
      const battery = m.role("stateBattery");
      const color = presenceBatteryColor(battery ? latestValue(battery) : "");
      return charging && latestValue(charging) === "1" ? web(0xe1a3, color) : web(0xe1a5, color);
    },
  },
  { rules: "expressionsLuxIcon", roles: ["stateLux"], icon: () => web(0xe430) },
];

function MetricColumn({ model, column }: { model: PresenceViewModel; column: Column }) {
  const cmds = column.roles.map((r) => model.role(r));
  const rules: ServiceStateExpression[] = model.metricIcons[column.rules];
  const extra = column.rules === "expressionsBatteryIcon" ? [model.role("stateBatteryCharging")] : [];
  useExpressionStates(
    [...cmds, ...extra].filter(isBound) as CommandInfo[],
    [rules],
    rules.length > 0 ? model.mustacheListenableIds : null,
  );
  const icon =
    (rules.length > 0 ? getIconMapFromExpression(rules, model.mustacheValues) : undefined) ??
    column.icon(model);
  return (
    <div className="vt-presence__metric" data-testid={`presence-${column.roles[0]}`}>
      <IconCustom icon={icon} iconSize={18} />
      {column.twoLines ? (
        <span className="vt-presence__lines">
          {[DISTANCE_GLYPH, ELEVATION_GLYPH].map((glyph, i) => (
            <span key={column.roles[i]} className="vt-presence__line">
              <IconCustom icon={glyph} iconSize={14} />
              <span className="vt-presence__value">{metricText(cmds[i] ?? null)}</span>
            </span>
          ))}
        </span>
      ) : (
        <span className="vt-presence__value">{metricText(cmds[0] ?? null)}</span>
      )}
    </div>
  );
}

/** The row content: one column per figure the user's equipment has. */
export function PresenceUserWidgetRow({ model }: { model: PresenceViewModel }) {
  const columns = COLUMNS.filter((c) => model.role(c.roles[0] as PresenceRole) !== null);
  return (
    <div className="vt-presence__row">
      {columns.map((c) => (
        <MetricColumn key={c.rules} model={model} column={c} />
      ))}
    </div>
  );
}

export const presenceUserViews: DeviceViews<PresenceUser> = {
  /** The geofence the user is in; without any state, the red icon of a device without its states. */
  icon: (model) =>
    model.hasStates ? (
      <PresenceUserImage model={model} />
    ) : (
      <ServiceIconWidget icon={MISSING_STATE_ICON} width={32} height={32} />
    ),
  widget: (model, { tileProps, eqLogicName = "", roomName = "" }) => {
    const state1 = model.displayedState1;
    const breakpoint = tileProps.breakpoint;
    if (breakpoint === AppWidgetBreakpoint.card)
      return <PresenceUserWidgetCard model={model} width={tileProps.maxWidth} height={tileProps.maxHeight} />;
    return routedTile(model, {
      tileProps,
      eqLogicName,
      roomName,
      state1,
      stateName: state1?.name ?? "",
      subContent: breakpoint === AppWidgetBreakpoint.row ? <PresenceUserWidgetRow model={model} /> : null,
    });
  },
  // Geofence images and activity rules, in place of the shared states' images.
  editors: async () => ({
    AppearanceEditor: (await import("./presence-user-editor.tsx")).PresenceUserEditor,
  }),
};
