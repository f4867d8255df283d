// The settings of a button's slots: one section for a button, two for a double button (named by
// their place on the tile). Each holds the label and its colour, the icon, the colour, the
// background picture, where a press leads, and the action command or the grouped steps.
import { useState } from "react";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import { RedirectoType } from "../../../database/model/vantoro-widget.ts";
import { ServiceIconWidget } from "../../../database/views/service-icon-widget.tsx";
import { SlidingSegmentedControl } from "../../../kit/common/sliding-segmented-control.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { SwitchListTileTheme, SwitchVT } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { pickImage } from "../../pickers/image-picker/image-picker.tsx";
import {
  type ButtonSlot,
  positionWords,
  redirectChoice,
  setRedirectDevice,
  setRedirectPanel,
  setRedirectScenario,
  setRedirectType,
} from "../../state/composite-slot-edits.ts";
import { stepsOf } from "../../state/composite-steps.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import {
  ActionField,
  ColorSwatch,
  Heading,
  Row,
  SlotPicture,
  TitleRow,
  useEditor,
} from "./config-controls.tsx";
import { GroupedActionsEditor } from "./grouped-actions-editor.tsx";
import { OnTapRedirectPicker } from "./on-tap-redirect-picker.tsx";

/**
 * Keys, not finished labels: SlotSection translates them at each render, so this constant holds no
 * text of one language. A scenario has no segment because its picker is shown whatever the type.
 */
const REDIRECT_SEGMENTS = [
  { value: RedirectoType.none, key: "none" },
  { value: RedirectoType.device, key: "device" },
  { value: RedirectoType.panel, key: "addPanelTitle" },
] as const;

/** The grouped-steps switch of a slot: on when the slot has steps as the page opens; page state only. */
export function useGroupedSwitch(list: ButtonSlot): [boolean, () => void] {
  const e = useEditor();
  // The initialiser runs only when the component mounts. With 2 stored steps the switch starts on,
  // with none it starts off; adding or deleting steps afterwards does not move it, so removing the
  // last step leaves the list open for a new one.
  const [on, setOn] = useState(() => stepsOf(e.w, list).length > 0);
  // Toggling neither touches the working record nor saves. Steps survive being switched off, and a
  // page opened again with steps left in the record starts with the switch on.
  return [on, () => setOn((v) => !v)];
}

/** The "Grouped actions" row, and under it while on the confirmation switch of that list. */
export function GroupedSwitchRows({
  slot,
  on,
  toggle,
  confirmField,
}: {
  slot: ButtonSlot;
  on: boolean;
  toggle: () => void;
  /**
   * Passed in by the caller rather than derived from the slot; SlotSection uses only the first two
   * of these names.
   */
  confirmField:
    | "groupedActionsAskConfirmation1"
    | "groupedActionsAskConfirmation2"
    | "groupedActionsAskConfirmation5";
}) {
  const e = useEditor();
  return (
    <>
      <Row
        leading={
          <span className="material-icons" aria-hidden="true">
            star
          </span>
        }
        title={translatedCap("Grouped actions")}
        trailing={<SwitchVT value={on} onChanged={toggle} label={translatedCap("Grouped actions")} />}
        testId={`composite-setting-grouped-${slot}`}
      />
      {on && (
        <>
          <hr className="vt-composite-sheet__divider" />
          <SwitchListTileTheme
            title={translatedCap("confirm before sending commands")}
            value={e.w[confirmField]}
            onChanged={() => {
              // The record is changed in place, which React does not notice by itself. The save
              // that follows stores the new value and also redraws the page, so the change has to
              // come first.
              e.w[confirmField] = !e.w[confirmField];
              void e.save();
            }}
          />
        </>
      )}
    </>
  );
}

/**
 * Edits one slot directly on the page's working record. The slot number selects the record's
 * fields, and each control changes its field and then saves, so there is no separate submit step.
 * The section keeps no state of its own: the grouped switch comes from the parent, which needs the
 * same value to place the step editor under this section.
 */
function SlotSection({
  slot,
  double,
  grouped,
}: {
  slot: ButtonSlot;
  double: boolean;
  grouped: [boolean, () => void];
}) {
  const e = useEditor();
  const w = e.w;
  const words = positionWords(e.width, e.height);
  // Slots count from 1 and the words from 0, so slot 2 reads words[1]. The place is worked out for
  // a single button too, but only shown for a double one.
  const place = translated(words[slot - 1]);
  // While the switch is on, the single action field is not drawn. The action bound to it is not
  // cleared, so switching off shows it again.
  const [groupedOn, toggleGrouped] = grouped;
  // Slot 1 leads to iconButtonVisible1, color1 and backgroundImage1, slot 2 to the names ending in
  // 2. Spelling the names out as literals lets the compiler check each access on the record, which
  // a name built from the number would lose.
  const iconShown = slot === 1 ? "iconButtonVisible1" : "iconButtonVisible2";
  const color = slot === 1 ? "color1" : "color2";
  const background = slot === 1 ? "backgroundImage1" : "backgroundImage2";
  // Read from the record at each render, so the segment and the pickers below follow a change once
  // the save has redrawn the page.
  const choice = redirectChoice(w, slot);
  const caption = double
    ? `${translatedCap("label")} ${translated("button")} ${place} (${translated("notDisplayedIfEmpty")})`
    : `${translatedCap("label")} ${translated("button")} ${translated("notDisplayedIfEmpty")}`;
  return (
    <section className="vt-composite-sheet__section" data-testid={`composite-slot-${slot}`}>
      {double && <Heading>{`${translated("button")} ${place}`}</Heading>}
      <TitleRow slot={slot} label={caption} />
      <Row
        leading={
          <SlotPicture image={slot === 1 ? "image1" : "image2"} testId={`composite-setting-image${slot}`} />
        }
        title={`${translatedCap("display")} ${translated("icon")}`}
        trailing={
          <SwitchVT
            value={w[iconShown]}
            label={`${translatedCap("display")} ${translated("icon")}`}
            onChanged={() => {
              w[iconShown] = !w[iconShown];
              void e.save();
            }}
          />
        }
      />
      <Row
        leading={<ThemedIcon icon={DashboardGlyphs.palette} size={22} />}
        title={translated("editRoomColor")}
        trailing={
          <ColorSwatch
            color={w[color]}
            label={translated("editRoomColor")}
            testId={`composite-setting-color${slot}`}
            onPicked={(c) => {
              // Compared with undefined on purpose: 0 is a valid colour number, and a plain truth
              // test would throw it away. Without a picked colour nothing is changed or saved.
              if (c === undefined) return;
              w[color] = c;
              void e.save();
            }}
          />
        }
      />
      <Row
        leading={
          <button
            type="button"
            className="vt-composite-sheet__swatch-button"
            aria-label={translatedCap("backgroundImage")}
            data-testid={`composite-setting-background${slot}`}
            onClick={async () => {
              const current = w[background];
              // Opens on the picture held at the moment of the click and offers images only,
              // without icons, unlike the slot's own picture above.
              const picked = await pickImage(e.navigator, {
                icomage: current,
                withIcons: false,
                withAnimatedIcons: false,
                withImages: true,
              });
              // Leaving the picker without a choice keeps the present background and skips the
              // save.
              if (!picked) return;
              w[background] = picked;
              await e.save();
            }}
          >
            <ServiceIconWidget icon={w[background]} width={32} height={32} />
          </button>
        }
        title={translatedCap("backgroundImage")}
        trailing={
          <button
            type="button"
            className="vt-icon-button"
            aria-label={translatedCap("delete")}
            data-testid={`composite-setting-background${slot}-delete`}
            onClick={() => {
              // Deleting stores a newly made picture object instead of undefined, because the icon
              // widget and the picker are handed this field as it is. A new object each time also
              // keeps the two slots from sharing one.
              w[background] = new AppIcomage();
              void e.save();
            }}
          >
            <ThemedIcon icon={DashboardGlyphs.delete} size={20} />
          </button>
        }
      />
      <Heading>{double && slot === 1 ? "Raccourci vers" : translatedCap("shortcut")}</Heading>
      <SlidingSegmentedControl
        label={translatedCap("shortcut")}
        segments={REDIRECT_SEGMENTS.map((s) => ({ value: s.value, label: translatedCap(s.key) }))}
        value={choice.type}
        onChanged={(type) => {
          // The setter's result is not used: the new type has to be in the record before the save
          // starts.
          setRedirectType(w, slot, type);
          void e.save();
        }}
      />
      <OnTapRedirectPicker
        slot={slot}
        choice={choice}
        onPanel={(page) => {
          // Only the page's id is handed on, whereas the device and scenario setters below receive
          // the whole choice.
          setRedirectPanel(w, slot, page.objectID);
          void e.save();
        }}
        onDevice={(c) => {
          setRedirectDevice(w, slot, c);
          void e.save();
        }}
        onScenario={(c) => {
          setRedirectScenario(w, slot, c);
          void e.save();
        }}
      />
      {!double && <Heading>Actions</Heading>}
      {!groupedOn && (
        <ActionField
          label={
            double
              ? `${translated("actionCommand")} ${translated("button")} ${place}`
              : translatedCap("actionCommand")
          }
          relation={slot === 1 ? "action1" : "action2"}
        />
      )}
      <GroupedSwitchRows
        slot={slot}
        on={groupedOn}
        toggle={toggleGrouped}
        confirmField={slot === 1 ? "groupedActionsAskConfirmation1" : "groupedActionsAskConfirmation2"}
      />
    </section>
  );
}

/** One section for a button ("button" and every kind the page does not otherwise know), two for a double. */
export function CompositeSlotEditor({ double }: { double: boolean }) {
  // Both switches are created even for a single button, since React needs the same hooks in the
  // same order at every render; the second then goes unused. Holding them here keeps a section and
  // its step editor in agreement.
  const grouped1 = useGroupedSwitch(1);
  const grouped2 = useGroupedSwitch(2);
  // For a double button with only the first switch on, this gives section 1 without its action
  // field, the steps of list 1, then section 2 with its action field and no step list.
  return (
    <div className="vt-composite-sheet__slots">
      <SlotSection slot={1} double={double} grouped={grouped1} />
      {grouped1[0] && <GroupedActionsEditor list={1} />}
      {double && (
        <>
          <SlotSection slot={2} double grouped={grouped2} />
          {grouped2[0] && <GroupedActionsEditor list={2} />}
        </>
      )}
    </div>
  );
}
