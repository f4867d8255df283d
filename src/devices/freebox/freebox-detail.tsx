// The router box's page for a watch: a wheel of chips, one per state of the part, or the phone's
// three call counters side by side; redrawn when any state of the equipment changes. It sends nothing.
import type { ReactNode } from "react";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import { actionIcon } from "../../dashboard/device-model/action-icon.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import { appPageStack, TransparentRoute } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { WearTogglableChip } from "../../kit/wear/wear-controls.tsx";
import { WearWheelWidgetPicker } from "../../kit/wear/wear-wheel-widget-picker.tsx";
import {
  getCommandStateBoxValue,
  getListenableKey,
  latestValue,
  valueText,
} from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { FreeboxEqlogicType } from "./freebox-part.ts";
import {
  colorFromValue,
  DEBIT_ROWS,
  DISK_ROWS,
  FREEBOX_GLYPHS,
  type FreeboxModel,
  GREEN,
  PHONE_ROWS,
  phoneIcon,
  REACHABILITY_ROWS,
  RED,
  SYSTEM_PAGE_ROWS,
  WIFI_PAGE_ACTIONS,
  WIFI_ROWS,
  wifiPageTitle,
} from "./freebox-rules.ts";
import { glyphIcon } from "./freebox-sections.tsx";
import "./freebox-detail.css";

/** One chip of the wheel. */
export interface FreeboxChip {
  /**
   * The role's name; each role yields at most one chip, so it also serves as the React key.
   */
  readonly key: string;
  /**
   * Null draws no leading icon, as on the disk chips.
   */
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * The server's text, with the unit already added where the row wants one.
   */
  readonly value: string;
}

const WIFI = materialIcon(FREEBOX_GLYPHS.wifi);

/** An action's configured glyph in its colour; the Wi-Fi glyph when the action is missing. */
function actionGlyph(action: CommandAction | null): ReactNode {
  if (!action) return <ThemedIcon icon={WIFI} size={24} />;
  const icon = actionIcon(action);
  // An icon made from an image file has no glyph to draw here, so the Wi-Fi glyph stands in, still
  // in the icon's own colour.
  const glyph = icon.imagePath === "" ? { codePoint: icon.codePoint, fontFamily: icon.fontFamily } : WIFI;
  // The colour may be stored as a signed number: -11751600 comes out of colorFromValue as
  // 0xff4caf50.
  return <ThemedIcon icon={glyph} size={24} color={colorFromValue(icon.iconColor) ?? undefined} />;
}

/**
 * Keeps the order of WIFI_ROWS and drops the roles without a command. The on and off images of
 * those rows belong to the tile and are not used here.
 */
function wifiChips(m: FreeboxModel): FreeboxChip[] {
  return WIFI_ROWS.flatMap(([role]) => {
    const cmd = m.state(role);
    if (!cmd) return [];
    const value = latestValue(cmd);
    // Compared as text: only exactly "1" is on, so an empty value gets the off icon.
    const on = value === "1";
    const actions = WIFI_PAGE_ACTIONS[role];
    let icon: ReactNode;
    // The pair is [on, off], and the icon is that of the action matching the present state, not of
    // the one that would change it. The cast is needed because the table's keys may name any
    // member of FreeboxModel.
    if (actions) icon = actionGlyph(m[on ? actions[0] : actions[1]] as CommandAction | null);
    else if (role === "wifimacFilterState") icon = on ? glyphIcon("check") : glyphIcon("close", RED);
    else icon = on ? glyphIcon("wifi") : glyphIcon("wifi", RED);
    return [{ key: role, icon, title: wifiPageTitle(cmd.name), value }];
  });
}

function diskChips(m: FreeboxModel): FreeboxChip[] {
  return DISK_ROWS.flatMap(([role]) => {
    const cmd = m.state(role);
    if (!cmd) return [];
    // Only temperature and rotation speed carry their unit: "41" with the unit "°C" reads "41 °C",
    // while the other rows show the bare value.
    const withUnit = role === "hddTempState" || role === "hddRpmState";
    return [
      {
        key: role,
        icon: null,
        title: cmd.name,
        value: withUnit ? `${latestValue(cmd)} ${cmd.unite}` : latestValue(cmd),
      },
    ];
  });
}

function debitChips(m: FreeboxModel): FreeboxChip[] {
  // The skipped second entry is the tile's glyph; the page has its own, which may be null.
  return DEBIT_ROWS.flatMap(([role, , glyph, withUnit]) => {
    const cmd = m.state(role);
    if (!cmd) return [];
    const value = latestValue(cmd);
    let icon: ReactNode = glyph ? glyphIcon(glyph) : null;
    // The ping and wake rows have a null page glyph, so their icon comes from here alone: a green
    // check at exactly "1", a red cross for any other text.
    if (REACHABILITY_ROWS.has(role))
      icon = value === "1" ? glyphIcon("check", GREEN) : glyphIcon("cross", RED);
    return [{ key: role, icon, title: cmd.name, value: withUnit ? value + cmd.unite : value }];
  });
}

function systemChips(m: FreeboxModel): FreeboxChip[] {
  return SYSTEM_PAGE_ROWS.flatMap((role) => {
    const cmd = m.state(role);
    if (!cmd) return [];
    // The cast to never passes an info command whatever parameter type actionIcon declares, so the
    // compiler does not check this argument.
    const icon = actionIcon(cmd as never);
    return [
      {
        key: role,
        icon: (
          <ThemedIcon
            icon={{ codePoint: icon.codePoint, fontFamily: icon.fontFamily }}
            size={24}
            color={colorFromValue(icon.iconColor) ?? undefined}
          />
        ),
        title: cmd.name,
        value: `${latestValue(cmd)} ${cmd.unite}`,
      },
    ];
  });
}

/**
 * The wheel's chips of a part, and whether the wheel loops; none for the phone, nor for an equipment
 * of another part (an alarm, a sensor, one whose part the box does not say), whose page is its title.
 */
export function freeboxChips(m: FreeboxModel): { chips: FreeboxChip[]; looping: boolean } | null {
  switch (m.serviceType) {
    case FreeboxEqlogicType.wifi:
      return { chips: wifiChips(m), looping: true };
    case FreeboxEqlogicType.hdd: {
      const chips = diskChips(m);
      // Counted after the missing states are dropped: three chips stay a plain list, four or more
      // loop.
      return { chips, looping: chips.length > 3 };
    }
    case FreeboxEqlogicType.debit:
      return { chips: debitChips(m), looping: true };
    case FreeboxEqlogicType.system:
      return { chips: systemChips(m), looping: true };
    default:
      return null;
  }
}

function PhoneCounters({ m }: { m: FreeboxModel }) {
  const columns = PHONE_ROWS.flatMap((role) => {
    const cmd = m.state(role);
    if (!cmd) return [];
    const value = valueText(getCommandStateBoxValue(cmd));
    // The icon is chosen from the very text shown below it: missed calls at "0" are blue, at "2"
    // red.
    const { glyph, color } = phoneIcon(role, value);
    return [
      <div key={role} className="vt-freebox-phone__column" data-testid="freebox-phone">
        <span className="vt-freebox-phone__name">{cmd.name}</span>
        {glyphIcon(glyph, color, 32)}
        <span>{value}</span>
      </div>,
    ];
  });
  return <div className="vt-freebox-phone">{columns}</div>;
}

export function FreeboxDetailWear({ model }: { model: FreeboxModel }) {
  // Subscribes to every info command, because the chip functions below only read the cache and
  // would not redraw by themselves. As a hook it must stay above the early returns, so that it
  // runs on each render.
  useCommandStates(model.getInfoCommands().map((c: CommandInfo) => getListenableKey(c)));
  // Must be tested before the wheel: freeboxChips returns null for the phone too, which would
  // leave the page blank.
  if (model.serviceType === FreeboxEqlogicType.phone) return <PhoneCounters m={model} />;
  const wheel = freeboxChips(model);
  if (!wheel) return <div className="vt-freebox-detail" data-testid="freebox-detail" />;
  const chips = wheel.chips.map((c) => (
    <WearTogglableChip
      key={c.key}
      leading={c.icon ?? undefined}
      label={<span className="vt-freebox-detail__title">{c.title}</span>}
      secondaryLabel={c.value}
    />
  ));
  return (
    <div className="vt-freebox-detail" data-testid="freebox-detail">
      <WearWheelWidgetPicker
        itemExtent={70}
        looping={wheel.looping}
        label={model.service?.friendlyEqLogicName ?? ""}
      >
        {chips}
      </WearWheelWidgetPicker>
    </div>
  );
}

/** Pushes the page over the dashboard, titled with the equipment's name. */
export function showFreeboxDetail(model: FreeboxModel): Promise<void> {
  // The page gets the model itself, not a copy of its values, so it reads the current states
  // whenever it redraws. The returned promise is the one given by the page stack.
  return appPageStack().push(
    new TransparentRoute<void>(() => (
      <ThemePageTemplate
        watchBack
        title={model.service?.friendlyEqLogicName ?? ""}
        showWatchHeader
        body={<FreeboxDetailWear model={model} />}
      />
    )),
  );
}
