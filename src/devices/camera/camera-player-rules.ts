// What a camera player decides without drawing: its server, the key of its NVR events, the pages of
// its settings carousel, and the event chip over its picture.
import { translatedCap } from "../../base/localisation.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { SupportedJeePlugins } from "../../server/definitions/supported-plugins.ts";
import type { CameraView } from "./camera-view-model.ts";
import { FrigateEvent } from "./frigate-event.ts";

/** The camera's server: its room's, else (a camera added without a room) the service's own. */
export function cameraServer(camera: CameraView): JeedomServer | null {
  const service = camera.service;
  return service?.room.target?.jeeServer.target ?? service?.server.target ?? null;
}

/**
 * The key of the camera's NVR events: the registration id of its equipment's server, else of its
 * own server; empty (no events) when it has none.
 */
export function eventServerKey(camera: CameraView): string {
  const fromEquipment = camera.eqLogic?.room.target?.jeeServer.target;
  return (fromEquipment ?? cameraServer(camera))?.jeedomId ?? "";
}

export type SettingsPage = "zoom" | "actions" | "edit";

export interface SettingsFlags {
  readonly canEdit: boolean;
  readonly canDelete: boolean;
}

/** The carousel's pages in order, and the one it opens on (the actions page). */
export function settingsPages(
  camera: Pick<CameraView, "zoomAction" | "unzoomAction" | "presetActions">,
  flags: SettingsFlags,
): { pages: SettingsPage[]; start: number } {
  const zoom = canZoom(camera) || camera.presetActions.length > 0;
  const pages: SettingsPage[] = [
    ...(zoom ? (["zoom"] as const) : []),
    "actions",
    ...(flags.canEdit && flags.canDelete ? (["edit"] as const) : []),
  ];
  return { pages, start: zoom ? 1 : 0 };
}

export const canZoom = (camera: Pick<CameraView, "zoomAction" | "unzoomAction">) =>
  camera.zoomAction !== null || camera.unzoomAction !== null;

/** A cached state read as a flag: "true" and "1" are on, anything else (no value included) off. */
export function stateFlag(value: unknown): boolean {
  const text = typeof value === "string" ? value.trim().toLowerCase() : String(value ?? "");
  return text === "true" || text === "1";
}

/**
 * The chip's text, or null for no chip. An NVR camera shows the last pushed event while it runs
 * and is its own; another camera its event-state command's value.
 */
export function eventChipText(
  camera: Pick<CameraView, "eqLogic" | "detectEventState">,
  lastEvent: unknown,
  detectState: unknown,
  now: Date,
): string | null {
  const eq = camera.eqLogic;
  if (eq?.eqLogicType === SupportedJeePlugins.frigate.id) {
    if (typeof lastEvent !== "string") return null;
    let event: FrigateEvent;
    try {
      event = FrigateEvent.fromJson(JSON.parse(lastEvent));
    } catch {
      return null;
    }
    if (event.eqlogicId !== eq.id || !event.isRunningAt(now)) return null;
    const score =
      event.topScore !== null && event.topScore > 0 ? ` ${Math.round(event.topScore * 100)} %` : "";
    const label = event.label === "" ? "?" : event.label;
    return `${translatedCap("eventState")}: ${label}${score}`;
  }
  if (!camera.detectEventState) return null;
  const value = typeof detectState === "string" ? detectState.trim() : String(detectState ?? "").trim();
  return value === "" ? null : `${translatedCap("eventState")}: ${value}`;
}
