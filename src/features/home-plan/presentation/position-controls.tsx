// The position form of the selected box (X, Y, width, height and its aspect ratio), the three switch
// rows of its flags, and the small texts the plan's panels are written with.
import { useState } from "react";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { rectHeight, rectWidth } from "../../../dashboard/state/box-geometry.ts";
import { SwitchVT } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { isDecimalText, roundHalfAway } from "../../../utils/number-utils.ts";
import { type BoxData, formatRatio, type PlaygroundModel, type PositionFields } from "../playground-model.ts";

export function Label({ text }: { text: string }) {
  return <span className="vt-plan-label">{text}</span>;
}

export function ValueText({ text, testId }: { text: string; testId?: string }) {
  return (
    <span className="vt-plan-value" data-testid={testId}>
      {text}
    </span>
  );
}

export function SectionHeader({ title, inset = true }: { title: string; inset?: boolean }) {
  return <div className={`vt-plan-section${inset ? " vt-plan-section--inset" : ""}`}>{title}</div>;
}

/** A decimal number typed in a field; null for text that is not one (empty, a lone minus, letters). */
export function parseFieldNumber(text: string): number | null {
  const t = text.trim().replace(",", ".");
  if (!isDecimalText(t, { exponent: false })) return null;
  return Number(t);
}

const FIELD_KEYS: Record<keyof PositionFields, "x" | "y" | "w" | "h"> = {
  x: "x",
  y: "y",
  width: "w",
  height: "h",
};

function Field({
  model,
  name,
  label,
  onRefused,
}: {
  model: PlaygroundModel;
  name: keyof PositionFields;
  label: string;
  onRefused: (refused: boolean) => void;
}) {
  const [, redraw] = useState(0);
  return (
    <input
      className="vt-plan-form__input"
      data-testid={`plan-field-${name}`}
      aria-label={label}
      inputMode="decimal"
      value={model.fields[name]}
      onChange={(e) => {
        model.fields[name] = e.target.value;
        redraw((n) => n + 1);
        const n = parseFieldNumber(e.target.value);
        if (n === null) return;
        // Sizes of 0 or below are refused (the box keeps its size) and said so under the form.
        onRefused(!model.setRect({ [FIELD_KEYS[name]]: roundHalfAway(n) }));
      }}
    />
  );
}

/** The position form for `box`; its fields are the model's, shared by every form on screen. */
export function PositionForm({ model, box }: { model: PlaygroundModel; box: BoxData }) {
  const [refused, setRefused] = useState(false);
  const width = translatedCap("width").toUpperCase();
  const height = translatedCap("height").toUpperCase();
  return (
    <div className="vt-plan-form" data-testid="plan-position-form">
      <SectionHeader title={translated("position").toUpperCase()} />
      <form className="vt-plan-form__body" noValidate onSubmit={(e) => e.preventDefault()}>
        <div className="vt-plan-form__pair">
          <Label text="X" />
          <Label text="Y" />
        </div>
        <div className="vt-plan-form__pair">
          <Field model={model} name="x" label="X" onRefused={setRefused} />
          <Field model={model} name="y" label="Y" onRefused={setRefused} />
        </div>
        <div className="vt-plan-form__pair vt-plan-form__pair--spaced">
          <Label text={width} />
          <Label text={height} />
        </div>
        <div className="vt-plan-form__pair">
          <Field model={model} name="width" label={width} onRefused={setRefused} />
          <Field model={model} name="height" label={height} onRefused={setRefused} />
        </div>
        {refused && (
          <p className="vt-plan-form__error" role="alert" data-testid="plan-size-refused">
            {translatedCap("a size must be above 0")}
          </p>
        )}
        <div className="vt-plan-form__ratio">
          <Label text={translatedCap("aspect ratio").toUpperCase()} />
          <ValueText text={formatRatio(rectWidth(box.rect), rectHeight(box.rect))} testId="plan-ratio" />
        </div>
      </form>
    </div>
  );
}

/** The box's three flags, each written to its tile. */
export function BoxSwitches({ model, box }: { model: PlaygroundModel; box: BoxData }) {
  const rows: [string, boolean, (v: boolean) => void][] = [
    ["resizable", box.resizable, (v) => model.toggleResizing(v)],
    ["movable", box.movable, (v) => model.toggleMoving(v)],
    [
      "hide handles if not resizable",
      box.hideHandlesWhenNotResizable,
      (v) => model.toggleHideHandlesWhenNotResizable(v),
    ],
  ];
  return (
    <>
      {rows.map(([key, value, change]) => (
        <div key={key} className="vt-plan-switch" data-testid={`plan-switch-${key.split(" ")[0]}`}>
          <span>{translatedCap(key)}</span>
          <span className="vt-plan-switch__control">
            <SwitchVT value={value} onChanged={change} label={translatedCap(key)} />
          </span>
        </div>
      ))}
    </>
  );
}

/** The form and switches of `box`, or the no-selection text. */
export function BoxControls({ model, box }: { model: PlaygroundModel; box: BoxData | null }) {
  if (!box) return <p className="vt-plan-empty">{translatedCap("select a box to see controls")}</p>;
  return (
    <>
      <PositionForm model={model} box={box} />
      <div className="vt-divider" />
      <BoxSwitches model={model} box={box} />
    </>
  );
}
