// The style of each action of a device: its button's picture, name or both, which picture and its
// colour, and (for modes) the actions' order. Each change is saved on the action at once and, but
// for a reorder, sent to the server so that its own display of the command follows.
import { useRef, useState } from "react";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { bottomSheetColorPicker } from "../../kit/common/color-picker-sheet.tsx";
import { KitIcon } from "../../kit/common/kit-icons.tsx";
import { type Segment, SlidingSegmentedControl } from "../../kit/common/sliding-segmented-control.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../kit/mobile-desktop/snack-bar.tsx";
import { argbToCss } from "../../kit/theme/color.ts";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { sendIconStyle } from "../../server/jeedom-client/jee-service-util.ts";
import { tellOwner } from "../custom-tile/editor/owner-callback.ts";
import { actionIcon } from "../device-model/action-icon.ts";
import { pickImage } from "../pickers/image-picker/image-picker.tsx";
import { type ActionStyle, byOrder, flagsOf, moved, styleOf } from "./action-style.ts";

/**
 * A function and not a constant, so that the labels are translated when an editor mounts, not when
 * the module loads. The values are the style numbers that `styleOf` returns and `flagsOf` takes.
 */
const WORD_SEGMENTS = (): Segment<ActionStyle>[] => [
  { value: 0, label: translatedCap("icon") },
  { value: 1, label: translatedCap("text") },
  { value: 2, label: translatedCap("both") },
];

// With the arrows there is no room for words: the image, text-fields and list glyphs.
const ICON_SEGMENTS = (): Segment<ActionStyle>[] => [
  { value: 0, label: <ThemedIcon icon={materialIcon("image")} size={18} />, name: translatedCap("icon") },
  {
    value: 1,
    label: <ThemedIcon icon={materialIcon("text_fields")} size={18} />,
    name: translatedCap("text"),
  },
  { value: 2, label: <ThemedIcon icon={materialIcon("list")} size={18} />, name: translatedCap("both") },
];

/** The row's controls whose taps are their own. */
const OWN_CONTROLS = "button, input, [role='radiogroup']";

/**
 * A failed write comes back as the left side of the result and is only logged. Callers therefore
 * go on with the action in memory: the owner is still told and the style still sent.
 */
async function saveAction(action: CommandAction): Promise<void> {
  const saved = await mainDao.commandAction.upsert(action);
  if (saved.isLeft) debugPrintFirebase(`action style: action ${action.id} not saved`);
}

/** Sends the action's style to its server; a failure keeps the local change and is handed to `failed`. */
function sendStyle(action: CommandAction, failed: (failure: Failure) => void, sent: () => void): void {
  // The picture and both flags are read at this moment, so the action must already carry its new
  // style when this is called.
  const icon = actionIcon(action);
  void sendIconStyle(
    action,
    icon.iconColor,
    JSON.stringify(icon.toJson()),
    action.isImageVisibleOnButtons,
    action.isNameVisibleOnButtons,
  ).then((r) => {
    // `r.value` is a `Failure` on the left side only, so the success case has to return before the
    // lines that use it.
    if (r.isRight) {
      sent();
      return;
    }
    debugPrintFirebase(`action style of ${action.id} not sent: ${r.value.code}`);
    failed(r.value);
  });
}

/**
 * Works on the action objects of `service` themselves: a handler sets fields in place, then
 * `changed` redraws, stores, tells the owner and sends. As the objects stay the same, the
 * `actions` state is replaced by a reorder only.
 */
export function ActionIconStyleEditor({
  service,
  reorderable,
  onChanged,
}: {
  service: GenericService;
  reorderable: boolean;
  onChanged: (service: GenericService) => void;
}) {
  const navigator = usePageNavigator();
  // The initialiser runs at mount only, so the labels and the choice between words and glyphs stay
  // the same while the editor is shown.
  const [segments] = useState(() => (reorderable ? ICON_SEGMENTS() : WORD_SEGMENTS()));
  // `byOrder` sorts a copy: the device's own list is not rearranged, but the items in it are the
  // same objects.
  const [actions, setActions] = useState(() => byOrder(service.actions.items));
  // React does not see a field set on an action. Raising this counter is what makes the rows read
  // the new picture and flags.
  const [, redraw] = useState(0);
  // A server that refuses the styles is said once, not at each change, until a send goes through.
  const failureShown = useRef(false);
  // Stands after the hooks, which must run in the same order whether or not the device has
  // actions.
  if (actions.length === 0) return null;

  // The rows share one flag: when two of them are refused one after the other, only the first
  // refusal shows a message.
  const styleFailed = (failure: Failure) => {
    if (failureShown.current) return;
    failureShown.current = true;
    showSnackBar(failure.humanized, translatedCap("error"));
  };
  // The order counts. The redraw comes first so that the row answers the tap without waiting for
  // the store; the owner is told after the write has been tried; the send comes last and is not
  // waited for.
  const changed = async (action: CommandAction, send: boolean) => {
    redraw((n) => n + 1);
    await saveAction(action);
    tellOwner("action style editor", () => onChanged(service));
    if (send)
      sendStyle(action, styleFailed, () => {
        // A send that went through arms the message again, so the next refusal is shown.
        failureShown.current = false;
      });
  };
  // The action holds its picture as JSON text, so the icon is serialised before it is assigned.
  const setPicture = (action: CommandAction, icon: AppIcomage) => {
    action.oImage = JSON.stringify(icon.toJson());
    void changed(action, true);
  };
  const pickPicture = async (action: CommandAction) => {
    const picked = await pickImage(navigator, {
      icomage: actionIcon(action),
      withIcons: true,
      withAnimatedIcons: false,
      withImages: false,
    });
    // Closing the picker without a choice leaves the action as it was, with nothing stored or
    // sent.
    if (picked) setPicture(action, picked);
  };
  const pickColor = async (action: CommandAction) => {
    const icon = actionIcon(action);
    const color = await bottomSheetColorPicker(navigator, { selectedColor: icon.iconColor });
    // Compared with undefined because 0 is a colour too and would fail a plain truth test. `>>> 0`
    // makes the number unsigned: -65536 becomes 4294901760, which is 0xffff0000.
    if (color !== undefined) setPicture(action, icon.copyWith({ iconColor: color >>> 0 }));
  };
  const move = async (from: number, to: number) => {
    const next = moved(actions, from, to);
    // `moved` returns the same order for a target outside the list; comparing the items by
    // identity then ends the move before anything is renumbered or stored.
    if (next.every((a, i) => a === actions[i])) return;
    // The whole list is renumbered from 1, not just the two that changed places, which also
    // removes ties and gaps: stored orders 2, 2, 5 become 1, 2, 3.
    next.forEach((a, i) => {
      a.order = i + 1;
    });
    // One write after the other; the rows change places and the owner is told once each write has
    // been tried.
    for (const a of next) await saveAction(a);
    setActions(next);
    tellOwner("action style editor", () => onChanged(service));
  };

  return (
    <section className="vt-action-style" data-testid="action-style-editor">
      <hr className="vt-action-style__divider" />
      <h3 className="vt-action-style__heading">{translatedCap("action commands style")}</h3>
      {actions.map((action, k) => {
        const icon = actionIcon(action);
        return (
          <div key={action.objectID ?? action.id}>
            {k > 0 && <hr className="vt-action-style__divider" />}
            {/* A tap anywhere on the row chooses the picture; its own controls keep their taps (the
                picture's button stays for the keyboard). */}
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the picture's button is its keyboard way */}
            <div
              className="vt-action-style__row"
              data-testid="action-style-row"
              data-action={action.id}
              onClick={(e) => {
                // `closest` looks upwards from the tapped element, so a tap on the glyph inside a
                // button counts as the button's. Without this test a tap on an arrow or the colour
                // swatch would bubble up and open the picture picker too.
                if (!(e.target as Element).closest(OWN_CONTROLS)) void pickPicture(action);
              }}
            >
              <button
                type="button"
                className="vt-action-style__picture"
                aria-label={`${translatedCap("chooseIcon")} ${action.name}`}
                onClick={() => void pickPicture(action)}
              >
                <ServiceIconWidget icon={icon} width={32} height={32} />
              </button>
              <div className="vt-action-style__middle">
                <span className="vt-action-style__name">{action.name}</span>
                <SlidingSegmentedControl
                  segments={segments}
                  value={styleOf(action)}
                  label={action.name}
                  onChanged={(style) => {
                    // Both flags are set, so the result does not depend on what they were: style 1
                    // gives picture false and name true.
                    Object.assign(action, flagsOf(style));
                    void changed(action, true);
                  }}
                />
              </div>
              {reorderable && (
                <span className="vt-action-style__arrows">
                  <button
                    type="button"
                    className="vt-icon-button"
                    aria-label={translatedCap("moveUp")}
                    style={k === 0 ? { visibility: "hidden" } : undefined}
                    disabled={k === 0}
                    onClick={() => void move(k, k - 1)}
                  >
                    <KitIcon name="chevronUp" />
                  </button>
                  <button
                    type="button"
                    className="vt-icon-button"
                    aria-label={translatedCap("moveDown")}
                    style={k === actions.length - 1 ? { visibility: "hidden" } : undefined}
                    disabled={k === actions.length - 1}
                    onClick={() => void move(k, k + 1)}
                  >
                    <KitIcon name="chevronDown" />
                  </button>
                </span>
              )}
              {icon.animPath === "" && (
                <button
                  type="button"
                  className="vt-action-style__swatch"
                  aria-label={`${translatedCap("tapToPickColor")} ${action.name}`}
                  data-testid="action-style-colour"
                  style={{ backgroundColor: argbToCss(icon.iconColor) }}
                  onClick={() => void pickColor(action)}
                />
              )}
            </div>
          </div>
        );
      })}
    </section>
  );
}
