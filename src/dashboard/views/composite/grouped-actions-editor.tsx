// The grouped steps of a slot: one row per step (its command, a value for slider and message
// commands, a delay), each moved up or down or deleted, and the button that adds a step from the
// command picker. A value or delay is stored when its field is submitted or left.
import { useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { pickCommand } from "../../builders/command-pick.ts";
import { delayText, parseDelay } from "../../state/composite-slot-edits.ts";
import {
  addStep,
  type GroupedStepRecord,
  moveStep,
  removeStep,
  type StepList,
  stepsOf,
  storedActionOf,
} from "../../state/composite-steps.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import { useEditor } from "./config-controls.tsx";

/** "device command" and the room, "?" standing for what is missing. */
function stepTitle(step: GroupedStepRecord): { title: string; room: string } {
  const cmd = step.action.target;
  const eq = cmd?.eqLogic.target;
  return { title: `${eq?.name || "?"} ${cmd?.name || "?"}`, room: eq?.room.target?.name || "?" };
}

/** A field stored when it is submitted (Enter) or left, not at every key. */
function SubmitField({
  label,
  initial,
  numeric,
  testId,
  onSubmit,
}: {
  label: string;
  initial: string;
  numeric: boolean;
  testId: string;
  onSubmit: (text: string) => void;
}) {
  const [text, setText] = useState(initial);
  const [sent, setSent] = useState(initial);
  const submit = () => {
    if (text === sent) return;
    setSent(text);
    onSubmit(text);
  };
  return (
    <label className="vt-composite-sheet__row">
      <span className="vt-composite-sheet__label">{label}</span>
      <input
        className="vt-composite-sheet__input"
        inputMode={numeric ? "decimal" : "text"}
        value={text}
        data-testid={testId}
        onChange={(e) => setText(e.target.value)}
        onBlur={submit}
        onKeyDown={(e) => {
          if (e.key === "Enter") submit();
        }}
      />
    </label>
  );
}

function StepRow({
  list,
  step,
  index,
  count,
}: {
  list: StepList;
  step: GroupedStepRecord;
  index: number;
  count: number;
}) {
  const e = useEditor();
  const { title, room } = stepTitle(step);
  const type = step.action.target?.dataType ?? "";
  const move = async (to: number) => {
    await e.save(moveStep(e.w, list, index, to));
  };
  return (
    <li className="vt-composite-steps__step" data-testid="grouped-step" data-command={step.action.target?.id}>
      <div className="vt-composite-sheet__line">
        <span className="vt-composite-sheet__line-title">
          <span>{title}</span>
          <span className="vt-composite-sheet__label">{room}</span>
        </span>
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("moveUp")}
          data-testid="grouped-step-up"
          disabled={index === 0}
          onClick={() => void move(index - 1)}
        >
          <ThemedIcon icon={DashboardGlyphs.expand_less} size={20} />
        </button>
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("moveDown")}
          data-testid="grouped-step-down"
          disabled={index === count - 1}
          onClick={() => void move(index + 1)}
        >
          <ThemedIcon icon={DashboardGlyphs.expand_more} size={20} />
        </button>
        <button
          type="button"
          className="vt-icon-button vt-composite-sheet__delete"
          aria-label={translatedCap("delete")}
          data-testid="grouped-step-delete"
          onClick={() => {
            const gone = removeStep(e.w, list, index);
            void e.save(gone ? [gone] : []);
          }}
        >
          <ThemedIcon icon={DashboardGlyphs.delete} size={20} />
        </button>
      </div>
      {(type === "slider" || type === "message") && (
        <SubmitField
          label={translatedCap("pleaseFillValue")}
          initial={step.value}
          numeric={type === "slider"}
          testId="grouped-step-value"
          onSubmit={(text) => {
            step.value = text;
            void e.save();
          }}
        />
      )}
      <SubmitField
        label={translatedCap("fill an optional delay in seconds")}
        initial={delayText(step.delay)}
        numeric
        testId="grouped-step-delay"
        onSubmit={(text) => {
          step.delay = parseDelay(text);
          void e.save();
        }}
      />
    </li>
  );
}

/**
 * The steps of one list and the button that adds one; `dataType` limits the picker to action
 * commands of that subtype (the sliders take only slider commands).
 */
export function GroupedActionsEditor({ list, dataType }: { list: StepList; dataType?: string }) {
  const e = useEditor();
  const steps = stepsOf(e.w, list).items;
  return (
    <div className="vt-composite-steps" data-testid={`grouped-actions-${list}`}>
      <ol className="vt-composite-steps__list">
        {steps.map((step, i) => (
          <StepRow
            // Fresh copies after a move get new keys, so each row shows its own step's texts.
            key={step.objectID ?? `new-${i}`}
            list={list}
            step={step}
            index={i}
            count={steps.length}
          />
        ))}
      </ol>
      <button
        type="button"
        className="vt-composite-steps__add"
        data-testid={`grouped-actions-add-${list}`}
        onClick={async () => {
          const picked = await pickCommand("action", { dataType });
          const action = picked && storedActionOf(mainDao, picked);
          if (!action) return;
          addStep(e.w, list, action);
          await e.save();
        }}
      >
        <ThemedIcon icon={DashboardGlyphs.add_circle_outline} size={22} />
        <span>{translatedCap("labelGenericAddAction")}</span>
      </button>
    </div>
  );
}
