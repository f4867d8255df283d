/*
 * Draws the two text inputs of the kit, whose text is held by a controller the caller passes in.
 * Both build one FieldInput, set an optional button beside it through FieldContent, and lay the
 * two in a MorphicFrame in the morphic look or in a plain row otherwise. Typed text goes to
 * `controller.setText` first and then to the caller's callback; the next render reads
 * `controller.text` back as the value. They differ in checking: ThemeTextField runs its validator
 * at every change, TextFormFieldVT only when the form it registered with asks.
 */
import { observer } from "mobx-react-lite";
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { MaterialColors } from "../../utils/color-utils.ts";
import { useIsWatch } from "../common/device-class.ts";
import { type Argb, argbToCss } from "../theme/color.ts";
import { isMorphicDark } from "../theme/const/theme-style-vt.ts";
import { type EdgeInsetsVT, insetsCss } from "../theme/geometry.ts";
import { NeumorphicShape, roundRect } from "../theme/neumorphic-style.ts";
import { ThemeType } from "../theme/store-settings-theme.ts";
import {
  embossDepth,
  fieldFontSize,
  NEUMORPHIC_THEME_DEPTH,
  passwordFieldRule,
  type TextEditingController,
  TextInputType,
} from "../theme/text-controller.ts";
import { type TextStyleVT, textStyleCss } from "../theme/text-style.ts";
import { useLook, useThemeStore } from "../theme/use-theme.ts";
import { useFormRegistry } from "./form-vt.tsx";
import { Neumorphic } from "./neumorphic.tsx";
import "../styles/fields.css";

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The hint's colour: red when `red`, else the text's own. */
export function hintColorOf(red: boolean, textColor?: string): string | undefined {
  // Red wins over a given text colour. Undefined makes React leave the custom property out, so the
  // style sheet's own hint colour applies.
  return red ? argbToCss(MaterialColors.red) : textColor;
}

interface FieldInputProps {
  id: string;
  value: string;
  /**
   * 1 gives a single-line input; undefined gives a wrapping textarea with no height limit.
   */
  maxLines: number | undefined;
  hidden: boolean;
  inputMode: TextInputType;
  placeholder: string;
  readOnly: boolean;
  disabled: boolean;
  /**
   * Display-only: the element becomes read-only, leaves the tab order and drops the focus as soon
   * as it gets it.
   */
  absorb: boolean;
  style: CSSProperties;
  describedBy?: string;
  invalid: boolean;
  inputRef?: Ref<FieldElement>;
  testId?: string;
  ariaLabel?: string;
  enterKeyHint?: "done" | "send";
  onChange: (text: string) => void;
  onDone: (el: FieldElement) => void;
}

/** The text input itself: one line (always for a password), or wrapping lines up to `maxLines`. */
function FieldInput(p: FieldInputProps) {
  // An address is typed as it stands: no capital, no correction.
  const verbatim = p.inputMode === TextInputType.url || p.inputMode === TextInputType.email;
  // Shared by the input and the textarea, so both behave alike. Undefined entries are left out of
  // the markup: a valid field has no `aria-invalid` at all, and a normal field keeps its natural
  // tab order.
  const common = {
    id: p.id,
    className: "vt-field__input",
    value: p.value,
    placeholder: p.placeholder,
    readOnly: p.readOnly || p.absorb,
    disabled: p.disabled,
    inputMode: p.inputMode,
    enterKeyHint: p.enterKeyHint ?? "done",
    ...(verbatim ? { autoCapitalize: "off", autoCorrect: "off", spellCheck: false } : {}),
    "aria-label": p.ariaLabel,
    "data-testid": p.testId,
    "aria-invalid": p.invalid || undefined,
    "aria-describedby": p.describedBy,
    tabIndex: p.absorb ? -1 : undefined,
    onChange: (e: ChangeEvent<FieldElement>) => p.onChange(e.target.value),
    onKeyDown: (e: KeyboardEvent<FieldElement>) => {
      // Shift+Enter passes through, so a textarea can still take a line break.
      if (e.key === "Enter" && !e.shiftKey) {
        // Stops the line break in a textarea and the native submission of an enclosing form from
        // an input.
        e.preventDefault();
        p.onDone(e.currentTarget);
      }
    },
    // A display-only field never keeps the focus: its taps belong to the caller.
    onFocus: p.absorb ? (e: { currentTarget: FieldElement }) => e.currentTarget.blur() : undefined,
    style: { ...p.style, ...(p.absorb ? { userSelect: "none" as const, cursor: "pointer" } : {}) },
  };
  // `hidden` is tested first because a textarea cannot mask its text: a password with three lines
  // asked for still becomes a one-line input.
  if (p.hidden || p.maxLines === 1) {
    return (
      <input
        {...common}
        ref={p.inputRef as Ref<HTMLInputElement>}
        type={p.hidden ? "password" : "text"}
        autoComplete={p.hidden ? "current-password" : undefined}
      />
    );
  }
  // Starts at one row, with `maxLines` only capping the height. With 3 lines and a 16px font the
  // cap is 3 * 22.4 + 2 = 69.2px.
  return (
    <textarea
      {...common}
      ref={p.inputRef as Ref<HTMLTextAreaElement>}
      rows={1}
      style={{
        ...common.style,
        maxHeight: p.maxLines !== undefined ? `calc(${p.maxLines} * 1.4em + 2px)` : undefined,
      }}
    />
  );
}

interface MorphicFrameProps {
  color?: Argb;
  /** The colours of the field's own theme pair: dark pages take its dark theme. */
  darkPair: boolean;
  /** Whether the frame sets its own pair (ThemeTextField) or keeps the enclosing colours. */
  ownPair: boolean;
  children: ReactNode;
}

/** The sunken neumorphic surface the morphic fields lie in. */
function MorphicFrame({ color, darkPair, ownPair, children }: MorphicFrameProps) {
  // The depth follows the morphic mode itself, while the colours below follow the `darkPair` the
  // caller passes; the two are separate inputs.
  const depth = embossDepth(isMorphicDark() ? NEUMORPHIC_THEME_DEPTH.dark : NEUMORPHIC_THEME_DEPTH.light);
  // A given colour wins, even 0, since `??` only passes over null and undefined. Without one, a
  // frame with its own pair takes an opaque dark or light grey, and a frame without it passes
  // undefined on to Neumorphic.
  const base = color ?? (ownPair ? (darkPair ? 0xff303234 : 0xffeff1f5) : undefined);
  return (
    <Neumorphic
      className="vt-field__frame"
      neuStyle={{
        color: base,
        depth,
        intensity: ownPair ? (darkPair ? 0.4 : 0.5) : "mode",
        surfaceIntensity: 0.25,
        shape: NeumorphicShape.flat,
        boxShape: roundRect(10),
        shadowLightColor: color,
      }}
      style={{ paddingLeft: 10 }}
    >
      <div className="vt-field__row" style={{ padding: 2 }}>
        {children}
      </div>
    </Neumorphic>
  );
}

/** What a field's row holds: the input, then the field's button when it has one. */
function FieldContent({ input, button }: { input: ReactNode; button?: ReactNode }) {
  // Without a button there is no suffix wrapper either, so no empty element takes room in the row.
  return (
    <>
      {input}
      {button && <span className="vt-field__suffix">{button}</span>}
    </>
  );
}

/**
 * Leaves out the controller, which ThemeTextField requires on top of these.
 */
export interface ThemeTextFieldProps {
  themeType?: ThemeType;
  hintText?: string;
  labelText?: string;
  /**
   * Shown below the field until a validation message takes its place.
   */
  helperText?: string;
  /**
   * Called after the controller holds the new text and before the validator runs.
   */
  onChanged?: (text: string) => void;
  /**
   * Called on Enter without Shift, with the controller's text, before the field loses the focus.
   * Leaving the field in another way does not call it.
   */
  onSubmitted?: (text: string) => void;
  button?: ReactNode;
  textColor?: Argb;
  backgroundColor?: Argb;
  textInputType?: TextInputType;
  /** False when the caller's check finds the value wrong: the hint is drawn in red. */
  validate?: boolean;
  /** Display-only: taps do not focus it and its text cannot be selected. */
  textAbsorbPointer?: boolean;
  /**
   * Passed straight to FieldInput: leave it out for a text that wraps freely, give 1 for a single
   * line.
   */
  maxLines?: number;
  /**
   * Removes the padding, and `contentPadding` with it, except in the morphic look.
   */
  isCollapsed?: boolean;
  /**
   * Matters outside the morphic look only; morphic fields are dense in any case.
   */
  isDense?: boolean;
  enabled?: boolean;
  floatingStyle?: TextStyleVT;
  contentPadding?: EdgeInsetsVT;
  inputRef?: Ref<FieldElement>;
  /**
   * Gets the text after every user change; undefined accepts it, a returned message is shown below
   * the field.
   */
  validator?: (text: string) => string | undefined;
  testId?: string;
  /** The input's name where no label is shown. */
  ariaLabel?: string;
  enterKeyHint?: "done" | "send";
  /** Drawn with a border: a field on a page of its own colour. */
  outlined?: boolean;
}

/** The themed text field: reports changes and submission, shows its own validation message. */
export const ThemeTextField = observer(function ThemeTextField({
  controller,
  themeType,
  hintText,
  labelText,
  helperText,
  onChanged,
  onSubmitted,
  button,
  textColor,
  backgroundColor,
  textInputType = TextInputType.text,
  validate = true,
  textAbsorbPointer = false,
  maxLines,
  isCollapsed,
  isDense,
  enabled = true,
  floatingStyle,
  contentPadding,
  inputRef,
  validator,
  testId,
  ariaLabel,
  enterKeyHint,
  outlined = false,
}: ThemeTextFieldProps & { controller: TextEditingController }) {
  const look = useLook(themeType);
  const store = useThemeStore();
  const watch = useIsWatch();
  // Ties the parts together for assistive technology: the label points to it, and the help line's
  // id is derived from it.
  const id = useId();
  // The message is computed on the user's changes only, never for the starting text.
  const [error, setError] = useState<string | undefined>(undefined);
  const text = textColor !== undefined ? argbToCss(textColor) : undefined;
  // Red only when the caller's check finds the value wrong.
  const hintColor = hintColorOf(!validate, text);
  const morphic = look === ThemeType.morphic;

  // The controller is set first, so an `onChanged` that reads it sees the new text. The validator
  // gets the typed value itself, even if the callback has changed the controller meanwhile.
  const change = (value: string) => {
    controller.setText(value);
    onChanged?.(value);
    setError(validator ? validator(value) : undefined);
  };
  // Submits the controller's text, not the element's. The blur comes last, so the field still has
  // the focus while `onSubmitted` runs.
  const done = (el: FieldElement) => {
    onSubmitted?.(controller.text);
    el.blur();
  };

  // A placeholder cannot be styled inline, so the hint's colour and size are handed to the style
  // sheet as custom properties.
  const inputStyle: CSSProperties = {
    color: text,
    fontSize: fieldFontSize(watch),
    caretColor: morphic ? "var(--vt-main-text-color)" : undefined,
    padding: isCollapsed && !morphic ? 0 : insetsCss(contentPadding),
    ["--vt-hint-color" as string]: hintColor,
    ["--vt-hint-size" as string]: watch ? "12px" : undefined,
  };
  const dense = morphic || isDense === true;
  const input = (
    <FieldInput
      id={id}
      value={controller.text}
      maxLines={maxLines}
      hidden={false}
      inputMode={textInputType}
      placeholder={hintText ?? ""}
      readOnly={false}
      disabled={!enabled}
      absorb={textAbsorbPointer}
      style={inputStyle}
      describedBy={error || helperText ? `${id}-help` : undefined}
      invalid={error !== undefined}
      inputRef={inputRef}
      testId={testId}
      ariaLabel={ariaLabel}
      enterKeyHint={enterKeyHint}
      onChange={change}
      onDone={done}
    />
  );
  const body = <FieldContent input={input} button={button} />;
  // The help line is drawn under the same condition that sets `describedBy` above; change both
  // together, or the input refers to an element that is not there. In the morphic look a
  // `pageTheme` other than 0 selects the dark pair.
  return (
    <div
      className={`vt-field${dense ? " vt-field--dense" : ""}${enabled ? "" : " vt-field--disabled"}`}
      data-look={morphic ? "morphic" : "plain"}
    >
      {labelText && (
        <label
          htmlFor={id}
          className="vt-field__label"
          style={{ ...(text ? { color: text } : {}), ...textStyleCss(floatingStyle) }}
        >
          {labelText}
        </label>
      )}
      {morphic ? (
        <MorphicFrame color={backgroundColor} darkPair={store.settings.pageTheme !== 0} ownPair>
          {body}
        </MorphicFrame>
      ) : (
        <div
          className={`vt-field__row vt-field__row--${outlined ? "outlined" : "plain"}`}
          style={{ backgroundColor: backgroundColor !== undefined ? argbToCss(backgroundColor) : undefined }}
        >
          {body}
        </div>
      )}
      {(error || helperText) && (
        <div id={`${id}-help`} className={error ? "vt-field__error" : "vt-field__helper"}>
          {error ?? helperText}
        </div>
      )}
    </div>
  );
});

export interface TextFormFieldVTProps {
  controller: TextEditingController;
  hintText?: string;
  labelText?: string;
  onChanged?: (text: string) => void;
  button?: ReactNode;
  textInputType?: TextInputType;
  /** Used by the enclosing form's validation. */
  validator?: (text: string) => string | undefined;
  /**
   * Goes through `passwordFieldRule` together with `isPassword`, so the rule has the last word on
   * the lines drawn.
   */
  maxLines?: number;
  isPassword?: boolean;
  readOnly?: boolean;
  /**
   * Space around the whole field, its label and message included, not inside the input.
   */
  padding?: EdgeInsetsVT;
}

/** A form field: validated with its form, optionally a password (one line, text never shown). */
export const TextFormFieldVT = observer(function TextFormFieldVT({
  controller,
  hintText,
  labelText,
  onChanged,
  button,
  textInputType = TextInputType.text,
  validator,
  maxLines,
  isPassword = false,
  readOnly = false,
  padding = 0,
}: TextFormFieldVTProps) {
  const look = useLook();
  const watch = useIsWatch();
  const form = useFormRegistry();
  const id = useId();
  // Written only by the form's validation. Typing does not clear it: a message stays until the
  // form validates again.
  const [error, setError] = useState<string | undefined>(undefined);
  const latest = useRef({ controller, validator });
  // Renewed at every render, so the entry registered with the form checks the current controller
  // and validator. Captured directly in the effect, they would stay those of the render that
  // registered it.
  latest.current = { controller, validator };

  useEffect(() => {
    // Outside a form there is nothing to register with, and the validator is never run.
    if (!form) return;
    // What `add` returns becomes the effect's cleanup, run at unmount or when the form changes.
    return form.add({
      validate: () => {
        const { controller: c, validator: v } = latest.current;
        // A field without a validator gives no message and so counts as valid.
        const message = v ? v(c.text) : undefined;
        setError(message);
        return message === undefined;
      },
    });
  }, [form]);

  const morphic = look === ThemeType.morphic;
  // The input below takes its line count and masking from this rule, not from the props.
  const rule = passwordFieldRule(isPassword, maxLines);
  const inputStyle: CSSProperties = {
    fontSize: fieldFontSize(watch),
    caretColor: morphic ? "var(--vt-main-text-color)" : "#ffffff",
    padding: morphic ? undefined : "12px 8px",
    // A form field without a validator draws its hint in red.
    ["--vt-hint-color" as string]: hintColorOf(validator === undefined),
    ["--vt-hint-size" as string]: watch ? "12px" : undefined,
  };
  const input = (
    <FieldInput
      id={id}
      value={controller.text}
      maxLines={rule.lines}
      hidden={rule.hidden}
      inputMode={textInputType}
      placeholder={hintText ?? ""}
      readOnly={readOnly}
      disabled={false}
      absorb={false}
      style={inputStyle}
      describedBy={error ? `${id}-help` : undefined}
      invalid={error !== undefined}
      onChange={(value) => {
        // Stores and reports the text without checking it.
        controller.setText(value);
        onChanged?.(value);
      }}
      onDone={(el) => el.blur()}
    />
  );
  const body = <FieldContent input={input} button={button} />;
  // Its morphic frame has no pair of its own: no base colour is set and the intensity is left to
  // the mode. Unlike ThemeTextField, the plain row is outlined in every case.
  return (
    <div
      className="vt-field vt-field--dense"
      style={{ padding: insetsCss(padding) }}
      data-look={morphic ? "morphic" : "plain"}
    >
      {labelText && (
        <label htmlFor={id} className="vt-field__label">
          {labelText}
        </label>
      )}
      {morphic ? (
        <MorphicFrame darkPair={false} ownPair={false}>
          {body}
        </MorphicFrame>
      ) : (
        <div className="vt-field__row vt-field__row--outlined">{body}</div>
      )}
      {error && (
        <div id={`${id}-help`} className="vt-field__error">
          {error}
        </div>
      )}
    </div>
  );
});
