// Fields that bind one command: they show it by its readable name ("[room][device][command]") and
// change only when a command is picked (their button, or a tap) or dropped on them; the owner is told
// and stores it. Nothing is typed, so no text of the user's ever names a command.
import { useRef, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { CommandAction } from "../../../database/model/command-action.ts";
import { CommandInfo } from "../../../database/model/command-info.ts";
import type { EqLogic } from "../../../database/model/eq-logic.ts";
import { materialIcon } from "../../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { serverUidOfCommand } from "../../../server/jeedom-client/jee-service-util.ts";
import { pickCommand } from "../../builders/command-pick.ts";
import {
  getHumanizedAction as humanizedAction,
  getHumanizedInfo as humanizedInfo,
} from "../../expressions/humanized-command.ts";
import { useCommandDropTarget } from "./command-drop.ts";
import { tellOwner } from "./owner-callback.ts";
import "./command-textfield.css";

// A closed database names nothing: the field shows its hint.
const getHumanizedInfo = (uid: number | null, id: string) => (mainDao.isOpen ? humanizedInfo(uid, id) : "");
const getHumanizedAction = (uid: number | null, id: string) =>
  mainDao.isOpen ? humanizedAction(uid, id) : "";

/** The command a pick or a drop hands over: the picker's command, or the "cmdData" of a dragged map. */
export function commandOfPayload(payload: unknown): unknown {
  if (payload instanceof CommandInfo || payload instanceof CommandAction) return payload;
  if (typeof payload !== "object" || payload === null) return undefined;
  return (payload as Record<string, unknown>).cmdData;
}

/** A limit as its field shows it: whole numbers with one decimal (0 as 0.0). */
export function limitText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return "";
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A limit field's value: its text as a number, 0 when empty or not a number. */
export function limitValue(text: string): number {
  const v = Number(text.trim().replace(",", "."));
  return text.trim() === "" || !Number.isFinite(v) ? 0 : v;
}

/** What an info field takes of a pick or a drop: an info command and its name; none for anything else. */
export function infoPick(
  payload: unknown,
  serverUid: number | null,
): { cmd: CommandInfo; text: string } | null {
  const cmd = commandOfPayload(payload);
  if (!(cmd instanceof CommandInfo)) return null;
  return { cmd, text: getHumanizedInfo(serverUid ?? (serverUidOfCommand(cmd) || null), cmd.id) };
}

/** The Jeedom id of the device a dragged action comes with ("eqLogicId"), or none. */
function deviceIdOfPayload(payload: unknown): string | null {
  if (typeof payload !== "object" || payload === null || payload instanceof CommandAction) return null;
  const id = (payload as Record<string, unknown>).eqLogicId;
  return typeof id === "string" || typeof id === "number" ? String(id) : null;
}

/**
 * An action dragged with "eqLogicId" and no stored device of its own is linked, in memory only, to
 * the device of that Jeedom id (none when unknown); one whose device is stored keeps it.
 */
export function attachDevice(
  action: CommandAction,
  payload: unknown,
  byId: (id: string) => EqLogic | null = (id) => (mainDao.isOpen ? mainDao.eqlogic.byId(id) : null),
): void {
  const id = deviceIdOfPayload(payload);
  if (id === null) return;
  const device = action.eqLogic.target;
  if (device && (device.objectID ?? 0) >= 1) return;
  action.eqLogic.target = byId(id);
}

/** What an action field takes of a pick or a drop: an action, its name and its limits; none for anything else. */
export function actionPick(
  payload: unknown,
  serverUid: number | null,
): { action: CommandAction; text: string; min: string; max: string } | null {
  const cmd = commandOfPayload(payload);
  if (!(cmd instanceof CommandAction)) return null;
  attachDevice(cmd, payload);
  return {
    action: cmd,
    text: getHumanizedAction(serverUid ?? (serverUidOfCommand(cmd) || null), cmd.id),
    min: limitText(cmd.min),
    max: limitText(cmd.max),
  };
}

/**
 * An action field's answer to a pick or a drop: the picked action and what the field then shows, and
 * the action it reports, which is the one chosen before (or none) when the map held no action.
 */
export function actionFieldAccept(
  chosen: CommandAction | null,
  payload: unknown,
  serverUid: number | null,
): { picked: ReturnType<typeof actionPick>; report: CommandAction | null } {
  const picked = actionPick(payload, serverUid);
  return { picked, report: picked ? picked.action : chosen };
}

function FieldButtons({
  bound,
  onPick,
  onClear,
}: {
  bound: boolean;
  onPick: () => void;
  onClear?: () => void;
}) {
  return (
    <>
      <button
        type="button"
        className="vt-tap vt-command-field__button"
        aria-label={translatedCap("search")}
        data-testid="command-field-pick"
        onClick={onPick}
      >
        <ThemedIcon
          icon={materialIcon(bound ? "check" : "search")}
          color={bound ? 0xff2e7d32 : undefined}
          size={22}
        />
      </button>
      {bound && onClear && (
        <button
          type="button"
          className="vt-tap vt-command-field__button"
          aria-label={translatedCap("delete")}
          data-testid="command-field-clear"
          onClick={onClear}
        >
          <ThemedIcon icon={materialIcon("cancel")} color={0xffff5252} size={22} />
        </button>
      )}
    </>
  );
}

export interface GenericServiceInfoTextFieldProps {
  readonly commandId: string;
  readonly label: string;
  readonly serverUid: number | null;
  readonly onChanged?: (cmd: CommandInfo) => void;
  /** Also told of clearing (with null); without it the field cannot be cleared. */
  readonly onChangedNew?: (cmd: CommandInfo | null) => void;
  readonly hintText?: string;
  readonly validate?: boolean;
  readonly testId?: string;
}

/** A text the field set itself, with the owner's props it was set under. */
export interface OwnText {
  readonly text: string;
  readonly props: object;
}

/**
 * The text a field shows: its own while its owner has not drawn it again (React hands the same props
 * to a field's own redraws), else what `read` finds for the owner's values.
 */
export function shownText(own: OwnText | null, props: object, read: () => string): string {
  return own !== null && own.props === props ? own.text : read();
}

export function GenericServiceInfoTextField(props: GenericServiceInfoTextFieldProps) {
  const { commandId, label, serverUid, onChanged, onChangedNew, hintText, validate = true, testId } = props;
  // Every rebuild by the owner reads the bound command again, whether or not it changed.
  const [own, setOwn] = useState<OwnText | null>(null);
  const text = shownText(own, props, () => getHumanizedInfo(serverUid, commandId));
  const setText = (t: string) => setOwn({ text: t, props });
  const accept = (payload: unknown) => {
    const picked = infoPick(payload, serverUid);
    if (!picked) return;
    setText(picked.text);
    tellOwner("command field, a picked command", () => {
      onChanged?.(picked.cmd);
      onChangedNew?.(picked.cmd);
    });
  };
  const pick = async () => {
    const picked = await pickCommand("info");
    if (picked !== undefined) accept(picked);
  };
  const drop = useCommandDropTarget(accept);
  return (
    <div className="vt-command-field vt-command-field--info" data-testid={testId} {...drop}>
      <button
        type="button"
        className={`vt-command-field__face${validate ? "" : " vt-command-field__face--invalid"}`}
        onClick={() => void pick()}
      >
        <span className="vt-command-field__label">{label}</span>
        <span className="vt-command-field__text">
          {text || hintText || translatedCap("chooseInfoCommand")}
        </span>
      </button>
      <FieldButtons
        bound={text !== ""}
        onPick={() => void pick()}
        onClear={
          onChangedNew
            ? () => {
                setText("");
                tellOwner("command field, clearing", () => onChangedNew(null));
              }
            : undefined
        }
      />
    </div>
  );
}

export interface GenericServiceActionTextFieldProps {
  readonly commandId: string;
  readonly label: string;
  readonly onChanged: (action: CommandAction | null) => void;
  readonly serverUid: number | null;
  readonly canClear?: boolean;
  readonly showMinMax?: boolean;
  readonly initialMin?: number | null;
  readonly initialMax?: number | null;
  readonly validate?: boolean;
  readonly testId?: string;
  /**
   * The owner's bound action, which the limit fields edit until another is dropped or picked; without
   * it a limit typed before any pick changes nothing. Owners that show the limits hand a copy, so no
   * stored record changes.
   */
  readonly boundAction?: CommandAction | null;
}

export function GenericServiceActionTextField({
  commandId,
  label,
  onChanged,
  serverUid,
  canClear = false,
  showMinMax = false,
  initialMin = null,
  initialMax = null,
  validate = true,
  testId,
  boundAction = null,
}: GenericServiceActionTextFieldProps) {
  const [text, setText] = useState(() => getHumanizedAction(serverUid, commandId));
  const [minText, setMinText] = useState(() => limitText(initialMin));
  const [maxText, setMaxText] = useState(() => limitText(initialMax));
  const chosen = useRef<CommandAction | null>(boundAction);
  const shownId = useRef(commandId);
  // A rebuild with another command reads it again; the same one leaves a cleared text alone.
  if (shownId.current !== commandId) {
    shownId.current = commandId;
    setText(getHumanizedAction(serverUid, commandId));
  }
  const accept = (payload: unknown) => {
    const { picked, report } = actionFieldAccept(chosen.current, payload, serverUid);
    if (picked) {
      chosen.current = picked.action;
      setMinText(picked.min);
      setMaxText(picked.max);
      setText(picked.text);
    }
    // A map without an action still reports the action chosen before (or none).
    tellOwner("command field, a picked command", () => onChanged(report));
  };
  const pick = async () => {
    const picked = await pickCommand("action");
    if (picked !== undefined) accept(picked);
  };
  const limits = (min: string, max: string) => {
    const action = chosen.current;
    if (!action) return;
    action.min = limitValue(min);
    action.max = limitValue(max);
    tellOwner("command field, a limit", () => onChanged(action));
  };
  const drop = useCommandDropTarget(accept);
  return (
    <div
      className={`vt-command-field-group${showMinMax ? " vt-command-field-group--limits" : ""}`}
      data-testid={testId}
    >
      <div className="vt-command-field vt-command-field--action" {...drop}>
        <button
          type="button"
          className={`vt-command-field__face${validate ? "" : " vt-command-field__face--invalid"}`}
          onClick={() => void pick()}
        >
          <span className="vt-command-field__label">{label}</span>
          <span className="vt-command-field__text">{text || translatedCap("chooseActionCommand")}</span>
        </button>
        <FieldButtons
          bound={text !== ""}
          onPick={() => void pick()}
          onClear={
            canClear
              ? () => {
                  setText("");
                  tellOwner("command field, clearing", () => onChanged(null));
                }
              : undefined
          }
        />
      </div>
      {showMinMax && (
        <div className="vt-command-field__limits">
          {(
            [
              ["miniValue", minText, setMinText, "min"],
              ["maxValue", maxText, setMaxText, "max"],
            ] as const
          ).map(([key, value, set, which]) => (
            <label key={key} className="vt-command-field vt-command-field--limit">
              <span className="vt-command-field__label">{translatedCap(key)}</span>
              <input
                type="text"
                inputMode="decimal"
                value={value}
                data-testid={`command-field-${which}`}
                onChange={(e) => {
                  set(e.target.value);
                  if (which === "min") limits(e.target.value, maxText);
                  else limits(minText, e.target.value);
                }}
              />
            </label>
          ))}
        </div>
      )}
    </div>
  );
}
