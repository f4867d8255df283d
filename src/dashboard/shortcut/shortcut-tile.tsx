// A shortcut tile: by its record's kind and the tile's layout, the record's icon with the title, a
// live clock, the battery or health counters, the health panel, the tracked parcels or a web page.
// The badges follow the app's counters and the parcels their server; the rest is drawn from the record.
import { observer } from "mobx-react-lite";
import { lazy, type ReactNode, Suspense } from "react";
import { appStore } from "../../app-frame/app/app-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { GeolocConfig } from "../../database/model/geoloc-config.ts";
import type { ShortcutWidgetData } from "../../database/model/shortcut-widgets.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { MyClockWidget } from "../../kit/common/clock-widget.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { ambientTheme } from "../../kit/theme/ambient-theme.ts";
import { type IconGlyph, materialIcon } from "../../kit/theme/glyph.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import { ListenableTitleWidget } from "../expressions/listenable-labels.tsx";
import { panelDisplayedName } from "../panel-tile/panel-rules.ts";
import { AppWidgetBreakpoint, type TileStructureProps } from "../tiles/tile-structure.ts";
import { loadDashboardPart } from "../views/dashboard-parts.ts";
import {
  batteryBadges,
  type CountBadges,
  dotColumn,
  type HealthItem,
  hasZigbeeServer,
  healthBadges,
  healthPanelItems,
  shortcutForm,
} from "./shortcut-forms.ts";
import { SHORTCUT_BLUE_GREY } from "./shortcut-kinds.ts";
import "../tiles/tile-layouts.css";
import "./shortcut-tile.css";

declare module "../views/dashboard-parts.ts" {
  interface DashboardParts {
    /** The tracked parcels of a server, one compact page each. */
    parcels: { serverId: string; history: boolean; add?: boolean; compact?: boolean };
  }
}

// Only a web link in the card layout shows a page: the web view loads with the first one.
const MyWebView = lazy(async () => ({
  default: (await import("../../kit/web-view/my-web-view.tsx")).MyWebView,
}));

// The parcel carousel loads with the first parcel tracker drawn in a row or card layout.
const ParcelsWidget = lazy(async () => ({ default: await loadDashboardPart("parcels") }));

const RED = 0xfff44336;
const ORANGE = 0xffff9800;
const ZIGBEE_RED = 0xffef5350;

const HEALTH_GLYPH = { codePoint: 61982, fontFamily: "FontAwesomeSolid" } as const;

/** A record's icon as its glyph in its own colour. */
function RecordIcon({ icon, size, color }: { icon: AppIcomage | undefined; size: number; color?: number }) {
  if (!icon)
    return <ThemedIcon icon={HEALTH_GLYPH} size={size} color={argbToCss(color ?? SHORTCUT_BLUE_GREY)} />;
  return <ServiceIconWidget icon={icon} color={icon.iconColor} width={size} height={size} />;
}

function Badge({ count, color, testId }: { count: number; color: number; testId: string }) {
  return (
    <span className="vt-shortcut__badge" style={{ background: argbToCss(color) }} data-testid={testId}>
      {count}
    </span>
  );
}

function Badges({ badges }: { badges: CountBadges }) {
  return (
    <span className="vt-shortcut__badges">
      {badges.red !== null && <Badge count={badges.red} color={RED} testId="shortcut-badge-red" />}
      {badges.gap && <span className="vt-shortcut__gap" />}
      {badges.orange !== null && (
        <Badge count={badges.orange} color={ORANGE} testId="shortcut-badge-orange" />
      )}
    </span>
  );
}

const BatteryBadges = observer(() => (
  <Badges badges={batteryBadges(appStore.lowBatteriesCount, appStore.middleLowBatteriesCount)} />
));

const HealthBadges = observer(() => (
  <Badges badges={healthBadges(appStore.pluginUpdatesCounter, appStore.messageCenterCounter)} />
));

function Title({ props, title }: { props: TileStructureProps; title: string }) {
  if (!props.isTitleVisible) return null;
  return (
    <ListenableTitleWidget
      text={title}
      color={props.titleColor ?? 0}
      maxLines={props.titleMaxLines || undefined}
      expressions={props.titleLabelExpressions}
    />
  );
}

/** The icon over the title, centred. */
function Centered({ props, title, icon }: { props: TileStructureProps; title: string; icon: ReactNode }) {
  return (
    <div className="vt-tile vt-tile--normal vt-tile--centered" data-layout="centered">
      {props.isIconVisible && <div className="vt-tile__icon">{icon}</div>}
      <div className="vt-tile__texts" style={{ alignItems: "center" }}>
        {props.isTitleVisible && (
          <ListenableTitleWidget
            text={title}
            color={props.titleColor ?? 0}
            maxLines={props.titleMaxLines || undefined}
            expressions={props.titleLabelExpressions}
            centered
          />
        )}
      </div>
    </div>
  );
}

/** The icon, the title and the counters in one row. */
function CounterRow({
  props,
  title,
  icon,
  badges,
}: {
  props: TileStructureProps;
  title: string;
  icon: ReactNode;
  badges: ReactNode;
}) {
  return (
    <div className="vt-shortcut__row">
      {icon}
      <div className="vt-shortcut__row-title">
        <Title props={props} title={title} />
      </div>
      {badges}
    </div>
  );
}

const HEALTH_ITEMS: Readonly<Record<HealthItem, { icon: IconGlyph; label: () => string; color?: number }>> = {
  messages: { icon: materialIcon("message"), label: () => "Messages" },
  dependancies: {
    icon: { codePoint: 61563, fontFamily: "FontAwesomeRegular" },
    label: () => translatedCap("Dependancies"),
  },
  deamons: {
    icon: { codePoint: 61573, fontFamily: "FontAwesomeSolid" },
    label: () => translatedCap("Deamons"),
  },
  zigbee: { icon: { codePoint: 69, fontFamily: "brands" }, label: () => "Zigbee", color: ZIGBEE_RED },
  plugins: { icon: { codePoint: 57733, fontFamily: "FontAwesomeSolid" }, label: () => "Plugins" },
  jeedom: { icon: materialIcon("settings"), label: () => "Jeedom" },
};

/** The count on a panel item: drawn even at 0, following its counter. */
const ItemBadge = observer(function ItemBadge({ item }: { item: HealthItem }) {
  if (item !== "messages" && item !== "plugins") return null;
  const count = item === "messages" ? appStore.messageCenterCounter : appStore.pluginUpdatesCounter;
  return (
    <span
      className={`vt-shortcut__item-badge vt-shortcut__item-badge--${item}`}
      data-testid={`shortcut-health-badge-${item}`}
    >
      {count}
    </span>
  );
});

export interface ShortcutTileHost {
  /** Opens the server health page on one of its sections. */
  openHealth(item: HealthItem): void;
  /** The session's servers' plugin lists (the Zigbee item shows when one has a Zigbee plugin). */
  pluginLists(): readonly (readonly string[])[];
  geolocConfig(): GeolocConfig;
}

function HealthPanel({ card, host }: { card: boolean; host: ShortcutTileHost }) {
  const items = healthPanelItems(hasZigbeeServer(host.pluginLists()));
  return (
    <div
      className={`vt-shortcut__health vt-shortcut__health--${card ? "grid" : "row"}`}
      data-testid="shortcut-health-panel"
    >
      {items.map((item) => {
        const d = HEALTH_ITEMS[item];
        return (
          <button
            key={item}
            type="button"
            className="vt-shortcut__item"
            data-testid={`shortcut-health-${item}`}
            onClick={(e) => {
              e.stopPropagation();
              host.openHealth(item);
            }}
          >
            <span className="vt-shortcut__item-icon">
              <ThemedIcon icon={d.icon} size={24} color={d.color ? argbToCss(d.color) : undefined} />
              <ItemBadge item={item} />
            </span>
            <span className="vt-shortcut__item-label">{d.label()}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The clock in its icon's colour, else in the theme's label-large colour. */
const ClockForm = observer(function ClockForm({ icon }: { icon: AppIcomage }) {
  const color = icon.iconColor > 0 ? icon.iconColor : ambientTheme().scheme.onSurface;
  return (
    <div className="vt-shortcut__clock" data-testid="shortcut-clock">
      <MyClockWidget color={color} textColor={color} />
    </div>
  );
});

/** The clock picture's colour: the one given, else the theme's display-large colour, else its primary. */
function clockImageColor(given: number | undefined): number {
  if (given) return given;
  const { onSurface, primary } = ambientTheme().scheme;
  return onSurface || primary;
}

/** The gap between the red and orange dots. */
const DOT_GAP = 4;

function WebPageForm({
  record,
  props,
  title,
}: {
  record: ShortcutWidgetData & { url: string };
  props: TileStructureProps;
  title: string;
}) {
  const side = Math.min(32, (props.maxHeight * 26) / 100);
  return (
    <div className="vt-shortcut__web" data-testid="shortcut-web-page">
      <div className="vt-shortcut__web-header">
        {props.isIconVisible && <RecordIcon icon={record.icon} size={side} />}
        {props.isTitleVisible && (
          <ListenableTitleWidget
            text={title}
            color={props.titleColor ?? 0}
            expressions={props.titleLabelExpressions}
          />
        )}
      </div>
      <div className="vt-shortcut__web-view">
        <Suspense fallback={null}>
          <MyWebView selectedUrl={record.url} title={title} />
        </Suspense>
      </div>
    </div>
  );
}

/**
 * The tracked parcels of the record's server, one compact page each with its add and delete buttons,
 * their history in the card layout. A press on a parcel's control is the control's alone, not the
 * tile's tap.
 */
function ParcelCarousel({ serverId, history }: { serverId: string; history: boolean }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: it only keeps a control's press from the tile
    <div
      className="vt-shortcut__parcels"
      data-testid="shortcut-parcels"
      onClick={(e) => {
        if ((e.target as Element).closest("button, a, input")) e.stopPropagation();
      }}
    >
      <Suspense fallback={null}>
        <ParcelsWidget serverId={serverId} history={history} add compact />
      </Suspense>
    </div>
  );
}

/** The image's column of dots at the icon's top right, following the app's counters. */
const Dots = observer(function Dots({ kind }: { kind: "jeedomBattery" | "jeedomHealth" }) {
  const d =
    kind === "jeedomBattery"
      ? dotColumn(appStore.lowBatteriesCount, appStore.middleLowBatteriesCount)
      : dotColumn(appStore.pluginUpdatesCounter, appStore.messageCenterCounter);
  return (
    <span className="vt-shortcut__dots" data-testid="shortcut-dots">
      {d.red && <span className="vt-shortcut__dot" style={{ background: argbToCss(RED) }} data-dot="red" />}
      {d.gap && <span className="vt-shortcut__gap" style={{ height: DOT_GAP }} />}
      {d.orange && (
        <span className="vt-shortcut__dot" style={{ background: argbToCss(ORANGE) }} data-dot="orange" />
      )}
    </span>
  );
});

/** The compact image of a record (the geolocation switch's follows the stored geofencing flag). */
export function ImageShortcutWidget({
  record,
  host,
  clockColor,
}: {
  record: ShortcutWidgetData;
  host: Pick<ShortcutTileHost, "geolocConfig">;
  clockColor?: number;
}) {
  switch (record.type) {
    case "geolocSwitch": {
      const on = host.geolocConfig().geofenceEnable;
      return (
        <span className="vt-shortcut__image" data-testid="shortcut-geoloc" data-on={on}>
          <RecordIcon icon={on ? record.icon : record.iconOff} size={32} />
        </span>
      );
    }
    case "shortcutClock": {
      const color = clockImageColor(clockColor);
      return (
        <span className="vt-shortcut__image vt-shortcut__image--clock" data-testid="shortcut-image-clock">
          <MyClockWidget color={color} textColor={color} />
        </span>
      );
    }
    case "jeedomBattery":
    case "jeedomHealth":
      return (
        <span className="vt-shortcut__image vt-shortcut__image--dotted">
          <RecordIcon icon={record.icon} size={record.type === "jeedomHealth" ? 36 : 32} />
          <Dots kind={record.type} />
        </span>
      );
    default:
      return (
        <span className="vt-shortcut__image">
          <RecordIcon icon={record.icon} size={32} />
        </span>
      );
  }
}

export interface ShortcutBarItemWidgetProps {
  readonly title: string;
  readonly shortcut: ShortcutWidgetData | undefined;
  readonly tileProps: TileStructureProps;
  readonly host: ShortcutTileHost;
}

export function ShortcutBarItemWidget({ title, shortcut, tileProps, host }: ShortcutBarItemWidgetProps) {
  const form = shortcutForm(shortcut?.type, tileProps.breakpoint);
  if (!shortcut || form === "empty") return null;
  const shown = panelDisplayedName(title);
  const icon32 = <RecordIcon icon={shortcut.icon} size={32} />;
  const body = (() => {
    switch (form) {
      case "batteryRow":
        return <CounterRow props={tileProps} title={shown} icon={icon32} badges={<BatteryBadges />} />;
      case "healthRow":
        return (
          <CounterRow
            props={tileProps}
            title={shown}
            icon={<RecordIcon icon={shortcut.icon} size={36} />}
            badges={<HealthBadges />}
          />
        );
      case "healthPanel":
        return <HealthPanel card={tileProps.breakpoint === 3} host={host} />;
      case "centeredImage":
        return (
          <Centered
            props={tileProps}
            title={shown}
            icon={<ImageShortcutWidget record={shortcut} host={host} />}
          />
        );
      case "clock":
        return <ClockForm icon={shortcut.icon} />;
      case "webPage":
        return shortcut.type === "shortcutUrl" ? (
          <WebPageForm record={shortcut} props={tileProps} title={title} />
        ) : null;
      case "parcels":
        return shortcut.type === "parcelsTracker" ? (
          <ParcelCarousel
            serverId={shortcut.serverId}
            history={tileProps.breakpoint === AppWidgetBreakpoint.card}
          />
        ) : null;
      default:
        return <Centered props={tileProps} title={shown} icon={icon32} />;
    }
  })();
  return (
    <div className="vt-shortcut" data-testid="shortcut-tile" data-kind={shortcut.type} data-form={form}>
      {body}
    </div>
  );
}
