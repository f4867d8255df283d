// The rows the composite tile configuration shares between its layouts: command fields, the
// dynamic text, the slot picture, colour rows and the slider gradient. Each change is made on the
// page's working record and stored at once through the page's save.
import { createContext, type ReactNode, useContext, useState } from "react";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { expressionsOf } from "../../../database/model/json-fields.ts";
import {
  defaultExpressionIcon,
  ServiceStateExpression,
  stateExpressionsToJson,
} from "../../../database/model/service-state-expression.ts";
import type { VantoroWidget } from "../../../database/model/vantoro-widget.ts";
import { ServiceIconWidget } from "../../../database/views/service-icon-widget.tsx";
import { bottomSheetColorPicker } from "../../../kit/common/color-picker-sheet.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { argbToCss } from "../../../kit/theme/color.ts";
import { ColorBubbleFromValue } from "../../controls/circular-slider-style-editor.tsx";
import {
  GenericServiceActionTextField,
  GenericServiceInfoTextField,
} from "../../custom-tile/editor/command-textfield.tsx";
import { ExpressionField } from "../../expressions/expression-field.tsx";
import { pickImage } from "../../pickers/image-picker/image-picker.tsx";
import type { GroupedStepRecord } from "../../state/composite-steps.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import {
  type ActionRelation,
  actionFieldBinding,
  type InfoRelation,
  infoFieldBinding,
} from "./composite-command-fields.ts";

/** What every row of the page works with. */
export interface CompositeEditor {
  /** The page's working copy of the record: every change goes to it. */
  readonly w: VantoroWidget;
  /** Stores the working copy (and deletes the step records it let go); the page draws it again. */
  save(dropped?: readonly GroupedStepRecord[]): Promise<void>;
  /** Draws the page again without storing. */
  rebuild(): void;
  readonly navigator: PageNavigator;
  /** The tile's size on its page, which names a double button's halves. */
  readonly width: number;
  readonly height: number;
}

const EditorContext = createContext<CompositeEditor | null>(null);

export const EditorProvider = ({ editor, children }: { editor: CompositeEditor; children: ReactNode }) => (
  <EditorContext.Provider value={editor}>{children}</EditorContext.Provider>
);

export function useEditor(): CompositeEditor {
  const e = useContext(EditorContext);
  if (!e) throw new Error("composite configuration row outside its page");
  return e;
}

export type { ActionRelation, InfoRelation } from "./composite-command-fields.ts";

/** An info command bound to one relation; a picked or dropped one replaces it, and there is no clearing. */
export function StateField({ label, relation }: { label: string; relation: InfoRelation }) {
  const e = useEditor();
  const b = infoFieldBinding(e.w, relation, () => void e.save());
  return (
    <GenericServiceInfoTextField
      commandId={b.commandId}
      label={label}
      serverUid={b.serverUid}
      validate={b.validate}
      testId={`composite-setting-${relation}`}
      onChanged={(cmd) => b.bind(cmd)}
    />
  );
}

/**
 * An action command bound to one relation, with its clear button. The field is made again for each
 * bound command, so a drop that holds no action reports the bound one and changes nothing.
 */
export function ActionField({ label, relation }: { label: string; relation: ActionRelation }) {
  const e = useEditor();
  const b = actionFieldBinding(e.w, relation, () => void e.save());
  return (
    <GenericServiceActionTextField
      key={b.commandId}
      commandId={b.commandId}
      label={label}
      serverUid={b.serverUid}
      boundAction={b.bound}
      canClear
      testId={`composite-setting-${relation}`}
      onChanged={(action) => b.bind(action)}
    />
  );
}

export type ExpressionList =
  | "oIconExpressions1"
  | "oIconExpressions2"
  | "oIconExpressions3"
  | "oIconExpressions4"
  | "oInfo1Expressions"
  | "oInfo2Expressions"
  | "oInfo3Expressions"
  | "oInfo4Expressions";

const firstExpression = (w: VantoroWidget, list: ExpressionList): string =>
  expressionsOf(w[list], `VantoroWidget.${list}`)[0]?.expression ?? "";

/** The dynamic text: the whole list becomes one rule holding the field's text. */
export function DynamicText({ list }: { list: ExpressionList }) {
  const e = useEditor();
  return (
    <div className="vt-composite-sheet__row" data-testid={`composite-setting-${list}`}>
      <strong>{translatedCap("dynamic text")}</strong>
      <span className="vt-composite-sheet__label">{translatedCap("dynamicTextDescNew")}</span>
      <ExpressionField
        kind="label"
        expression={firstExpression(e.w, list)}
        label={translatedCap("expression to evaluate")}
        onChanged={(text) => {
          e.w[list] = stateExpressionsToJson([new ServiceStateExpression(text, defaultExpressionIcon(), [])]);
          void e.save();
        }}
      />
    </div>
  );
}

/** A colour swatch that opens the colour sheet; `onPicked` gets the picked colour, or none. */
export function ColorSwatch({
  color,
  label,
  testId,
  defaultColor,
  onPicked,
  bubble = false,
  preselect = true,
}: {
  color: number;
  label: string;
  testId: string;
  defaultColor?: number;
  onPicked: (color: number | undefined) => void;
  bubble?: boolean;
  /** False: the picker opens on no colour of its own. */
  preselect?: boolean;
}) {
  const e = useEditor();
  return (
    <button
      type="button"
      className="vt-composite-sheet__swatch-button"
      aria-label={label}
      data-testid={testId}
      onClick={async () => {
        const picked = await bottomSheetColorPicker(e.navigator, {
          selectedColor: preselect ? color : null,
          defaultColor,
        });
        onPicked(picked);
      }}
    >
      {bubble ? (
        <ColorBubbleFromValue value={color} />
      ) : (
        <span className="vt-composite-sheet__swatch" style={{ backgroundColor: argbToCss(color) }} />
      )}
    </button>
  );
}

export type TitleSlot = 1 | 2;

/** The label of slot 1 or 2, stored at each keystroke; `grow` when it stands beside a control. */
export function TitleField({
  slot,
  label,
  placeholder,
  grow = false,
}: {
  slot: TitleSlot;
  label: string;
  placeholder?: string;
  grow?: boolean;
}) {
  const e = useEditor();
  const field = slot === 1 ? "title1" : "title2";
  const [text, setText] = useState(e.w[field]);
  return (
    <label className={grow ? "vt-composite-sheet__row vt-composite-sheet__grow" : "vt-composite-sheet__row"}>
      <span className="vt-composite-sheet__label">{label}</span>
      <input
        className="vt-composite-sheet__input"
        placeholder={placeholder}
        value={text}
        data-testid={`composite-setting-title${slot}`}
        onChange={(ev) => {
          setText(ev.target.value);
          e.w[field] = ev.target.value;
          void e.save();
        }}
      />
    </label>
  );
}

/** The label of slot 1 or 2 beside the swatch of its colour. */
export function TitleRow({ slot, label }: { slot: TitleSlot; label: string }) {
  const e = useEditor();
  const field = slot === 1 ? "titleColor1" : "titleColor2";
  return (
    <div className="vt-composite-sheet__field-row">
      <TitleField slot={slot} label={label} grow />
      <ColorSwatch
        color={e.w[field]}
        defaultColor={0}
        label={translatedCap("color")}
        testId={`composite-setting-titleColor${slot}`}
        onPicked={(c) => {
          if (c === undefined) return;
          e.w[field] = c;
          void e.save();
        }}
      />
    </div>
  );
}

/** A row: a leading glyph or picture, a title, and its trailing control. */
export function Row({
  leading,
  title,
  trailing,
  testId,
}: {
  leading?: ReactNode;
  title: ReactNode;
  trailing?: ReactNode;
  testId?: string;
}) {
  return (
    <div className="vt-composite-sheet__line" data-testid={testId}>
      {leading}
      <span className="vt-composite-sheet__line-title">{title}</span>
      {trailing}
    </div>
  );
}

export type SlotImage = "image1" | "image2";

/**
 * A slot's picture, which opens the icon and image picker (glyphs and the servers' pictures), and,
 * for a picture without animation, the swatch of its colour.
 */
export function SlotPicture({ image, testId }: { image: SlotImage; testId: string }) {
  const e = useEditor();
  const current = e.w[image];
  return (
    <span className="vt-composite-sheet__picture" data-testid={testId}>
      <button
        type="button"
        className="vt-composite-sheet__swatch-button"
        aria-label={translatedCap("chooseIcon")}
        onClick={async () => {
          const picked = await pickImage(e.navigator, {
            icomage: current,
            withIcons: true,
            withAnimatedIcons: false,
            withImages: true,
            playAnimations: true,
          });
          if (!picked) return;
          e.w[image] = picked;
          await e.save();
        }}
      >
        <ServiceIconWidget icon={current} width={32} height={32} />
      </button>
      {current.animPath === "" && (
        <ColorSwatch
          color={current.iconColor}
          label={translatedCap("tapToPickColor")}
          testId={`${testId}-color`}
          onPicked={(color) => {
            if (color !== undefined) e.w[image] = e.w[image].copyWith({ iconColor: color });
            void e.save();
          }}
        />
      )}
    </span>
  );
}

/** The "imageAndColor" row of the sliders: slot 1's picture and colour. */
export function ImageRow({ title }: { title: string }) {
  return <Row leading={<SlotPicture image="image1" testId="composite-setting-image1" />} title={title} />;
}

/** The colour at the slider's minimum (entry 0) or maximum (entry 1). */
export function GradientRow({ entry }: { entry: 0 | 1 }) {
  const e = useEditor();
  const colors = e.w.sliderGradient;
  const title = translated(entry === 0 ? "minValueColor" : "maxValueColor");
  return (
    <Row
      leading={<ThemedIcon icon={DashboardGlyphs.palette} size={22} />}
      title={title}
      trailing={
        <ColorSwatch
          color={colors[entry] ?? 0}
          preselect={false}
          label={title}
          testId={`composite-setting-gradient${entry}`}
          onPicked={(c) => {
            if (c === undefined) return;
            const next = [...e.w.sliderGradient];
            while (next.length < 2) next.push(0);
            next[entry] = c;
            e.w.oSliderGradient = JSON.stringify(next);
            void e.save();
          }}
        />
      }
    />
  );
}

/** A heading of the page. */
export const Heading = ({ children }: { children: ReactNode }) => (
  <div className="vt-composite-sheet__heading">
    <strong>{children}</strong>
    <span className="vt-composite-sheet__rule" />
  </div>
);
