// The controls a camera player lays over its picture: the settings carousel (zoom and presets;
// gallery, capture, recording and detection; edit and delete), the pan-tilt joystick and the event
// chip. Every command goes through the command-sending path, with its access code and confirmation.
import { observer } from "mobx-react-lite";
import { sessionController } from "../../app-frame/app/session-store.ts";
import { securityStore } from "../../app-frame/security/security-store.ts";
import { translatedCap } from "../../base/localisation.ts";
import { isConfigurationLocked } from "../../dashboard/state/configuration-lock.ts";
import { mainDao } from "../../database/main-dao.ts";
import { bottomSheetBool, showBottomSheetVT } from "../../kit/common/dialogs.tsx";
import { Directions, Joystick } from "../../kit/common/joystick.tsx";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { Pager } from "../../kit/common/pager.tsx";
import { useRoute } from "../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import type { UiContext } from "../../server/connection/ui-context.ts";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import { useCommandState } from "../../server/state-cache/use-command-states.ts";
import {
  canZoom,
  eventChipText,
  type SettingsPage,
  settingsPages,
  stateFlag,
} from "./camera-player-rules.ts";
import type { CameraView } from "./camera-view-model.ts";

/**
 * Two shapes stand side by side here: what materialIcon builds from a code point, and plain
 * codePoint and fontFamily pairs for the glyphs of the "MyIcons" font. Both go to ThemedIcon as
 * they are, so an entry added here must have one of these shapes.
 */
const GLYPHS = {
  zoomIn: materialIcon(0xe8ff),
  zoomOut: materialIcon(0xe900),
  list: materialIcon(0xe896),
  gallery: materialIcon(0xe413),
  capture: materialIcon(0xe412),
  record: materialIcon(0xe061),
  chart: materialIcon(0xe24b),
  edit: materialIcon(0xe3c9),
  delete: materialIcon(0xe872),
  info: materialIcon(0xe88e),
  presenceYes: { codePoint: 0xe810, fontFamily: "MyIcons" },
  presenceOff: { codePoint: 0xe811, fontFamily: "MyIcons" },
};

/**
 * The label does double duty: it is the accessible name and, unless tooltip is off, the hover
 * title. Without a label the test id becomes the accessible name and there is no title, so a
 * button given neither has no name at all. Leaving pressed undefined omits aria-pressed, which
 * keeps a plain button from being announced as a toggle.
 */
function IconButton({
  label,
  onPress,
  children,
  testId,
  pressed,
  tooltip = true,
}: {
  label?: string;
  onPress: () => void;
  children: React.ReactNode;
  testId?: string;
  pressed?: boolean;
  /** Off: the label is read aloud but shown on no hover. */
  tooltip?: boolean;
}) {
  return (
    <button
      type="button"
      className="vt-icon-button vt-camera-controls__button"
      title={tooltip ? label : undefined}
      aria-label={label ?? testId}
      aria-pressed={pressed}
      onClick={(e) => {
        // Stopped before onPress runs, so the press never reaches a click handler of the picture
        // underneath, whatever onPress does. The double click is stopped separately because the
        // browser sends it as an event of its own.
        e.stopPropagation();
        onPress();
      }}
      onDoubleClick={(e) => e.stopPropagation()}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

/** The presets sheet: the preset chosen, or none when it is closed otherwise. */
export function showPresetModalSheet(navigator: PageNavigator, presets: CameraView["presetActions"]) {
  // The number the sheet resolves to is the one PresetRow pops: a place in the presets array given
  // here, counted from 0. The caller must use it against that same order.
  return showBottomSheetVT<number>(navigator, {
    title: "Presets",
    expandContent: false,
    content: <PresetList names={presets.map((p) => p.name)} />,
  });
}

/**
 * The place of a name is the only thing that identifies a preset from here on, so the list must
 * not be sorted or filtered before it is drawn. Two presets of the same name still give different
 * results.
 */
function PresetList({ names }: { names: string[] }) {
  return (
    <ul className="vt-camera-presets" data-testid="camera-presets">
      {names.map((name, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: presets are told apart by their place.
        <li key={i}>
          <PresetRow name={name} index={i} />
        </li>
      ))}
    </ul>
  );
}

function PresetRow({ name, index }: { name: string; index: number }) {
  // The row reaches its sheet through the route around it, which is why no callback is passed
  // down. Popping with the index both closes the sheet and answers the promise of
  // showPresetModalSheet; outside a route the press does nothing.
  const sheet = useRoute<number>();
  return (
    <button
      type="button"
      className="vt-camera-presets__row"
      onClick={() => sheet?.pop(index)}
      data-testid="camera-preset"
    >
      {name}
    </button>
  );
}

/** The cache key of a command; "" (no state) for none. */
const keyOf = (cmd: Parameters<typeof getListenableKey>[0] | null) => (cmd ? getListenableKey(cmd) : "");

/**
 * Lets a press handler start a command without waiting for it. The answer is dropped here, so a
 * button must not take its look from it: the recording and detection buttons follow the cached
 * command state instead.
 */
const send = (p: Promise<unknown>) => {
  void p;
};

/** The recording button, redrawn with the recording state. */
const RecordButton = observer(function RecordButton({ camera, ui }: { camera: CameraView; ui: UiContext }) {
  // The hook is called even when the camera has no such command, with the empty key, because React
  // needs the same hooks in the same order at every render.
  const state = useCommandState(keyOf(camera.nvrState));
  // This one flag picks the label, the command, the tooltip and the blinking, so they cannot
  // disagree. A press while it is false calls startNVR, but the button turns to "stop recording"
  // only once the cached state has changed, not at the press itself.
  const on = stateFlag(state?.value);
  return (
    <IconButton
      label={on ? translatedCap("stop recording") : translatedCap("start recording")}
      onPress={() => send(on ? camera.stopNVR(ui) : camera.startNVR(ui))}
      testId="camera-record"
      pressed={on}
      tooltip={on}
    >
      <ThemedIcon icon={GLYPHS.record} color="red" className={on ? "vt-camera-controls__blink" : undefined} />
    </IconButton>
  );
});

/**
 * Works as RecordButton does, on the detection state: the flag chooses between startDetection and
 * stopDetection, and the icon and its colour change with it. The tooltip stays on in both states
 * here.
 */
const DetectButton = observer(function DetectButton({ camera, ui }: { camera: CameraView; ui: UiContext }) {
  const state = useCommandState(keyOf(camera.detectState));
  const on = stateFlag(state?.value);
  return (
    <IconButton
      label={on ? translatedCap("stop detection") : translatedCap("start detection")}
      onPress={() => send(on ? camera.stopDetection(ui) : camera.startDetection(ui))}
      testId="camera-detect"
      pressed={on}
    >
      <ThemedIcon icon={on ? GLYPHS.presenceYes : GLYPHS.presenceOff} color={on ? "green" : "#fff"} />
    </IconButton>
  );
});

/**
 * The row only calls these. It asks for no confirmation itself, so whoever supplies deleteCamera
 * has to ask first, as deleteCameraRecord does.
 */
export interface CameraActions {
  readonly editCamera: () => void;
  readonly deleteCamera: () => void;
}

/** Edit and delete, hidden while the configuration is locked. */
export const EditDeleteRow = observer(function EditDeleteRow({
  canEdit,
  canDelete,
  actions,
  tooltips,
}: {
  canEdit: boolean;
  canDelete: boolean;
  actions: CameraActions;
  /**
   * When false, the buttons get no label: nothing shows on hover, and the accessible name falls
   * back to the test id, such as "camera-edit".
   */
  tooltips: boolean;
}) {
  // The setting is read inside the observer, so the row follows it while on screen. An empty row
  // is returned rather than null, which leaves the pager page with an element in it.
  if (securityStore.settings.secureConfigurationApp) return <div className="vt-camera-controls__row" />;
  return (
    <div className="vt-camera-controls__row">
      {canEdit && (
        <IconButton
          label={tooltips ? translatedCap("edit") : undefined}
          onPress={actions.editCamera}
          testId="camera-edit"
        >
          <ThemedIcon icon={GLYPHS.edit} color="#fff" />
        </IconButton>
      )}
      {canDelete && <span className="vt-camera-controls__gap" />}
      {canDelete && (
        <IconButton
          label={tooltips ? translatedCap("delete") : undefined}
          onPress={actions.deleteCamera}
          testId="camera-delete"
        >
          <ThemedIcon icon={GLYPHS.delete} color="red" />
        </IconButton>
      )}
    </div>
  );
});

/**
 * The whole object is also handed to settingsPages as its second argument, so renaming a member
 * here can change which pages are chosen as well as how they are drawn.
 */
export interface SettingsCarouselProps {
  readonly camera: CameraView;
  readonly ui: UiContext;
  readonly navigator: PageNavigator;
  readonly showEventsGallery: boolean;
  readonly canEdit: boolean;
  readonly canDelete: boolean;
  readonly isGalleryVisible: boolean;
  readonly onToggleGallery: () => void;
  readonly actions: CameraActions;
}

/** The pages of camera buttons, in the kit's pager; opens on the actions page. */
export function SettingsCarousel(p: SettingsCarouselProps) {
  // The pages and the start index come from one call and belong together: start is a place in this
  // very array, so filtering or reordering pages afterwards would open the pager on the wrong one.
  const { pages, start } = settingsPages(p.camera, p);
  // Draws one page by its kind. The last return takes whatever is neither "zoom" nor "actions", so
  // a new kind of SettingsPage would show the edit and delete row until it gets a branch of its
  // own.
  const page = (kind: SettingsPage) => {
    const c = p.camera;
    // The presets button sits between the two zoom buttons, and the gap takes its place when there
    // are no presets. A camera with zoom and no presets gives out, gap, in; one with presets and
    // no zoom gives the presets button alone.
    if (kind === "zoom")
      return (
        <div className="vt-camera-controls__row" data-testid="camera-page-zoom">
          {canZoom(c) && (
            <IconButton
              label={translatedCap("zoomOut")}
              onPress={() => send(c.sendUnzoom(p.ui))}
              testId="camera-zoom-out"
            >
              <ThemedIcon icon={GLYPHS.zoomOut} color="#fff" />
            </IconButton>
          )}
          {canZoom(c) && c.presetActions.length === 0 && <span className="vt-camera-controls__gap" />}
          {c.presetActions.length > 0 && (
            <IconButton
              label={translatedCap("presets")}
              onPress={async () => {
                // The sheet can stay open for long, and the player may be gone when it closes,
                // hence the isMounted check before ui is used again. The result is compared with
                // undefined and not tested for truth, because 0 is the first preset.
                const index = await showPresetModalSheet(p.navigator, c.presetActions);
                if (index !== undefined && p.ui.isMounted()) send(c.sendPreset(p.ui, index));
              }}
              testId="camera-presets-button"
            >
              <ThemedIcon icon={GLYPHS.list} color="#fff" />
            </IconButton>
          )}
          {canZoom(c) && (
            <IconButton
              label={translatedCap("zoomIn")}
              onPress={() => send(c.sendZoom(p.ui))}
              testId="camera-zoom-in"
            >
              <ThemedIcon icon={GLYPHS.zoomIn} color="#fff" />
            </IconButton>
          )}
        </div>
      );
    // Each control appears only if the camera has the command behind it. Recording and detection
    // are observers of their own, so a change of their state redraws one button and not the
    // carousel. The chart icon is no button: it only marks that the camera has an event state, and
    // screen readers skip it.
    if (kind === "actions")
      return (
        <div className="vt-camera-controls__row" data-testid="camera-page-actions">
          {p.showEventsGallery && (
            <IconButton
              label={translatedCap("snapshots gallery")}
              onPress={p.onToggleGallery}
              testId="camera-gallery"
              pressed={p.isGalleryVisible}
            >
              <ThemedIcon icon={GLYPHS.gallery} color={p.isGalleryVisible ? "var(--vt-secondary)" : "#fff"} />
            </IconButton>
          )}
          {c.takeAction && (
            <IconButton
              label={translatedCap("capture")}
              onPress={() => send(c.sendTake(p.ui))}
              testId="camera-capture"
            >
              <ThemedIcon icon={GLYPHS.capture} color="#fff" />
            </IconButton>
          )}
          {c.nvrState && <RecordButton camera={c} ui={p.ui} />}
          {c.detectState && <DetectButton camera={c} ui={p.ui} />}
          {c.detectEventState && (
            <span className="vt-camera-controls__button" aria-hidden="true">
              <ThemedIcon icon={GLYPHS.chart} color="#fff" />
            </span>
          )}
        </div>
      );
    return <EditDeleteRow canEdit={p.canEdit} canDelete={p.canDelete} actions={p.actions} tooltips />;
  };
  // The pager asks for a page by number, and the number is turned into a kind through the same
  // array that gave the count, so each index from 0 to count minus 1 has its page.
  return (
    <div className="vt-camera-controls" data-testid="camera-settings">
      <Pager
        count={pages.length}
        startIndex={start}
        page={(i) => page(pages[i])}
        label={translatedCap("settings")}
        testId="camera-settings-pager"
      />
    </div>
  );
}

/** The pan-tilt pad: one command per press of an arrow. */
export function CameraJoystick({
  camera,
  ui,
  height,
}: {
  camera: CameraView;
  ui: UiContext;
  height: number;
}) {
  // Half the height left after 50 is taken off, but never under 80. A height of 300 gives (300 -
  // 50) / 2 = 125; a height of 180 would give 65 and so becomes 80. The lower bound takes over
  // below a height of 210.
  const size = Math.max(80, (height - 50) / 2);
  const onDirection = (d: Directions) => {
    // Picks the function first and calls it afterwards on its own, not as a method of camera, so
    // the four send functions must not depend on this. Only the chosen one is called.
    const sent = {
      [Directions.up]: camera.sendUp,
      [Directions.down]: camera.sendDown,
      [Directions.right]: camera.sendRight,
      [Directions.left]: camera.sendLeft,
    }[d];
    send(sent(ui));
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps double taps on the pad from opening full screen.
    <div className="vt-camera-joystick" onDoubleClick={(e) => e.stopPropagation()}>
      <div className="vt-camera-joystick__area">
        <Joystick
          size={size}
          backgroundColor={0x42000000}
          opacity={0.5}
          iconColor={0xffffffff}
          draggable
          onDirectionChanged={onDirection}
        />
      </div>
    </div>
  );
}

/** The event chip: the running event of an NVR camera, else the camera's event state. */
export const EventStateChip = observer(function EventStateChip({
  camera,
  serverJeedomId,
  expanded,
  onToggle,
}: {
  camera: CameraView;
  serverJeedomId: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  // This text must stay equal to what lastEventKey builds in camera-events-controller.ts. If only
  // one of them changed, the chip and the event list would follow different cache entries.
  const last = useCommandState(`jeeServer${serverJeedomId}_frigateLastEvent`);
  const detect = useCommandState(keyOf(camera.detectEventState));
  // Both state hooks come before this point and before the early return, so their number and order
  // stay the same whether or not there is a text to show.
  const text = eventChipText(camera, last?.value, detect?.value, new Date());
  if (text === null) return null;
  return (
    <button
      type="button"
      className={`vt-camera-chip ${expanded ? "vt-camera-chip--expanded" : ""}`}
      onClick={(e) => {
        // Keeps the press that opens or closes the chip from also counting as a click on the
        // picture under it.
        e.stopPropagation();
        onToggle();
      }}
      aria-expanded={expanded}
      aria-label={text}
      data-testid="camera-event-chip"
    >
      {expanded ? text : <ThemedIcon icon={GLYPHS.info} color="orange" />}
    </button>
  );
});

/** Asks, then removes the camera's record; only while the configuration is not locked. */
export async function deleteCameraRecord(navigator: PageNavigator, camera: CameraView): Promise<boolean> {
  // The lock is tested here so that no question is asked in vain, and again after the answer,
  // because the configuration may have been locked while the sheet was open.
  if (isConfigurationLocked()) return false;
  const yes = await bottomSheetBool(
    navigator,
    `${translatedCap("delete")} ?`,
    "",
    translatedCap("yes"),
    translatedCap("no"),
    true,
    {
      textColorOk: 0xfff44336,
    },
  );
  // Taken after the answer, so it is the record the camera has at that moment. Only null and
  // undefined count as no record; an id of 0 would go through.
  const id = camera.service?.objectID;
  if (yes !== true || id === null || id === undefined || isConfigurationLocked()) return false;
  // The tabs are told to refresh only when the removal succeeded. The caller gets false alike for
  // a refusal, a closed sheet, a lock, a missing id and a failed removal, and so cannot tell them
  // apart.
  const removed = await mainDao.genericService.removeMany([id]);
  if (removed.isRight) sessionController.setForceRefreshTabWidgets();
  return removed.isRight;
}
