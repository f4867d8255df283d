// The configuration of a composite tile: the layout its kind asks for (texts, the knob, the
// sliders with their steps, the slider and chart styles, the LED, the state lines, the picture, or
// a button's slots), each control changing the page's working copy and storing it at once.
import { useState } from "react";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { stateExpressionsToJson } from "../../../database/model/service-state-expression.ts";
import { ExpandableAccordion } from "../../../kit/common/animated-accordion.tsx";
import { GaugeSlider } from "../../../kit/common/gauge-slider.tsx";
import { SlidingSegmentedControl } from "../../../kit/common/sliding-segmented-control.tsx";
import { useRoute } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { CircularSliderStyleEditor } from "../../controls/circular-slider-style-editor.tsx";
import { ChartStyleEditor } from "../../device-editor/chart-style-editor/chart-style-editor.tsx";
import { ColorStateExpressionEditor } from "../../expressions/color-state-expression-editor.tsx";
import { StateExpressionEditor } from "../../expressions/state-expression-editor.tsx";
import { SLIDER_CONFIRM_FIELD } from "../../state/composite-rules.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import { CompositeSlotEditor, GroupedSwitchRows, useGroupedSwitch } from "./composite-slot-editor.tsx";
import {
  ActionField,
  ColorSwatch,
  DynamicText,
  GradientRow,
  Heading,
  ImageRow,
  type InfoRelation,
  Row,
  StateField,
  TitleField,
  TitleRow,
  useEditor,
} from "./config-controls.tsx";
import { GroupedActionsEditor } from "./grouped-actions-editor.tsx";

/** What the sheet closes with in the colour-only form. */
export type ColorOnlyResult = { color: number };

/**
 * The array order is the order on screen, while `value` is what goes into the record's
 * `textComponentAlignment`. Centred is shown second but stored as 2, so renumbering the entries to
 * match their places would change the meaning of stored records.
 */
const ALIGNMENTS = [
  { value: 0, key: "left" },
  { value: 2, key: "centered" },
  { value: 1, key: "right" },
] as const;

/**
 * Unlike the other layouts, this one leaves the working copy alone: it closes the sheet with the
 * picked colour, and `openCompositeSettings` then writes it to `color1` and stores the record. The
 * colour shown comes from the caller, not from the record.
 */
function ColorOnly({ color }: { color: number }) {
  const sheet = useRoute<ColorOnlyResult>();
  return (
    <Row
      leading={<ThemedIcon icon={DashboardGlyphs.palette} size={22} />}
      title={translated("editRoomColor")}
      trailing={
        <ColorSwatch
          color={color}
          label={translated("editRoomColor")}
          testId="composite-setting-color"
          onPicked={(picked) => {
            // Compared with undefined and not by truthiness, so a picked colour of 0 counts too;
            // wrapped as `{ color: 0 }`, it also passes the opener's check for a result. Without a
            // pick the sheet stays open.
            if (picked !== undefined) sheet?.pop({ color: picked });
          }}
        />
      }
    />
  );
}

function TextLayout({ withAlignment }: { withAlignment: boolean }) {
  const e = useEditor();
  return (
    <>
      {withAlignment && (
        <SlidingSegmentedControl
          label={translatedCap("text")}
          segments={ALIGNMENTS.map((a) => ({ value: a.value, label: translatedCap(a.key) }))}
          value={e.w.textComponentAlignment}
          onChanged={(v) => {
            // The record is changed in place before `save` is called, because a queued save stores
            // the working copy as it is when its turn comes. `save` also redraws the page, which
            // moves the control to the new segment.
            e.w.textComponentAlignment = v;
            void e.save();
          }}
        />
      )}
      <TitleField slot={1} label={translated("text")} placeholder={translated("text")} />
      <Row
        title={translatedCap("color")}
        trailing={
          <ColorSwatch
            bubble
            color={e.w.titleColor1}
            defaultColor={0}
            label={translatedCap("color")}
            testId="composite-setting-titleColor1"
            onPicked={(c) => {
              // An undefined pick keeps the colour as it was; the save runs in either case.
              if (c !== undefined) e.w.titleColor1 = c;
              void e.save();
            }}
          />
        }
      />
      <DynamicText list="oIconExpressions1" />
    </>
  );
}

/**
 * The knob binds its commands singly, through `info1`, `slider1` and `action1`, and offers no
 * grouped steps; the test of the kinds expects `composite-setting-grouped-1` to be absent here.
 */
function KnobLayout() {
  return (
    <>
      <StateField label={translatedCap("stateSliderLabel")} relation="info1" />
      <ActionField label={translatedCap("actionSliderLabel")} relation="slider1" />
      <ActionField label={translatedCap("actionSliderCenterLabel")} relation="action1" />
      <ImageRow title={translated("imageAndColor")} />
      <GradientRow entry={0} />
      <GradientRow entry={1} />
    </>
  );
}

/** Both linear sliders; the first has its label row and its gradient after the commands. */
function LinearSliderLayout({ withLabel }: { withLabel: boolean }) {
  // While the switch is on, the steps editor of list 1 takes the place of the state and slider
  // fields below, so the two ways of giving commands are not shown together.
  const [groupedOn, toggle] = useGroupedSwitch(1);
  // Built once and placed at one of two spots: after the commands with a label row, before them
  // without. The two conditions are opposites, so the rows appear exactly once.
  const gradient = (
    <>
      <GradientRow entry={0} />
      <GradientRow entry={1} />
    </>
  );
  return (
    <>
      <ImageRow title={translated("imageAndColor")} />
      {withLabel && (
        <TitleRow
          slot={1}
          label={`${translatedCap("label")} ${translated("label")} (${translated("notDisplayedIfEmpty")})`}
        />
      )}
      {!withLabel && gradient}
      {!groupedOn && <StateField label={translatedCap("stateSliderLabel")} relation="info1" />}
      {!groupedOn && <ActionField label={translatedCap("actionSliderLabel")} relation="slider1" />}
      {withLabel && gradient}
      <GroupedSwitchRows slot={1} on={groupedOn} toggle={toggle} confirmField={SLIDER_CONFIRM_FIELD} />
      {groupedOn && <GroupedActionsEditor list={1} dataType="slider" />}
    </>
  );
}

function StyledSliderLayout({ circular }: { circular: boolean }) {
  const e = useEditor();
  // Read once at mount. Each save redraws the page, and the style editor is then handed the same
  // starting object again instead of a value read anew from the record.
  const [style] = useState(() => e.w.circularSliderStyle);
  return (
    <>
      <ExpandableAccordion
        isExpanded={false}
        header={<span>{translatedCap("commands")}</span>}
        body={
          <div className="vt-composite-sheet">
            <StateField label={translatedCap("stateSliderLabel")} relation="info1" />
            <ActionField label={translatedCap("actionSliderLabel")} relation="slider1" />
          </div>
        }
      />
      <CircularSliderStyleEditor
        isCircular={circular}
        style={style}
        onChanged={(next) => {
          // The editor hands back a whole style, which replaces the record's one, so nothing has
          // to be merged here.
          e.w.circularSliderStyle = next;
          void e.save();
        }}
      />
    </>
  );
}

function ChartLayout() {
  const e = useEditor();
  // Kept from the first render, as with the slider style: the chart editor starts from this model,
  // and later changes flow one way, from the editor to the record.
  const [chart] = useState(() => e.w.chartStyle);
  return (
    <ChartStyleEditor
      chartModel={chart}
      onChanged={(next) => {
        e.w.chartStyle = next;
        void e.save();
      }}
    />
  );
}

/**
 * Shared by the `led` and `infos` layouts, so both kinds edit the same rule list of the record.
 */
function LedRules() {
  const e = useEditor();
  // The rules are read as a list from `mainLedExpressions` but written back as JSON to
  // `oMainLedExpressionsExpressions`. The list is taken once, so redraws after a save do not give
  // the editor a newly read one.
  const [rules] = useState(() => e.w.mainLedExpressions);
  return (
    <>
      <Heading>{translated("advancedConditionalRenderLed")}</Heading>
      <p className="vt-composite-sheet__label">{translated("advancedConditionalRenderLedNote1")}</p>
      <ColorStateExpressionEditor
        list={rules}
        withBlinkOptions
        onChanged={(list) => {
          e.w.oMainLedExpressionsExpressions = stateExpressionsToJson(list);
          void e.save();
        }}
      />
    </>
  );
}

function LedLayout() {
  const e = useEditor();
  return (
    <>
      <div className="vt-composite-sheet__field-row">
        <div className="vt-composite-sheet__grow">
          <StateField label={translatedCap("state")} relation="info1" />
        </div>
        <ColorSwatch
          color={e.w.color1}
          label={translatedCap("color")}
          testId="composite-setting-color1"
          onPicked={(c) => {
            if (c !== undefined) e.w.color1 = c;
            void e.save();
          }}
        />
      </div>
      <LedRules />
    </>
  );
}

type StateNumber = 1 | 2 | 3 | 4;

/**
 * One section serves the four states by building field names from `n`. For `n` = 2 it binds
 * `info2`, edits the texts in `oInfo2Expressions`, limits lines with `info2MaxLines`, and reads
 * icon rules from `iconExpressions2` to write them to `oIconExpressions2`. Renaming one of these
 * fields on the record therefore means changing the templates here.
 */
function InfoSection({ n }: { n: StateNumber }) {
  const e = useEditor();
  // `as const` keeps the template's literal type, so TypeScript still checks that the name is a
  // field of the record.
  const maxField = `info${n}MaxLines` as const;
  const iconField = `oIconExpressions${n}` as const;
  const [icons] = useState(() => e.w[`iconExpressions${n}`]);
  // Read at each render, unlike `icons`, so the caption and the slider follow the value while it
  // is dragged. A limit of 0 is captioned as none; 3 is shown as 3.
  const limit = e.w[maxField];
  const label = `${translatedCap("state")} ${n}`;
  return (
    <ExpandableAccordion
      isExpanded
      header={<span>{label}</span>}
      body={
        <div className="vt-composite-sheet" data-testid={`composite-info-${n}`}>
          <StateField label={label} relation={`info${n}` as InfoRelation} />
          <DynamicText list={`oInfo${n}Expressions`} />
          <div className="vt-composite-sheet__row">
            <span>{`${translatedCap("max lines")}: ${limit === 0 ? translated("none") : limit}`}</span>
            <GaugeSlider
              label={translatedCap("max lines")}
              min={0}
              max={10}
              step={1}
              snap
              value={limit}
              testId={`composite-setting-maxLines${n}`}
              onChange={(v) => {
                // Rounded so that the record holds a whole number of lines: 2.6 would become 3.
                e.w[maxField] = Math.round(v);
                // Dragging just redraws; the store waits for `onRelease`. Calling `save` here
                // would queue a database write for each change along the way.
                e.rebuild();
              }}
              onRelease={() => void e.save()}
            />
          </div>
          <Heading>{translatedCap("icon")}</Heading>
          <StateExpressionEditor
            list={icons}
            infoHeader={false}
            withIcons
            onChanged={(list) => {
              e.w[iconField] = stateExpressionsToJson(list);
              void e.save();
            }}
          />
        </div>
      }
    />
  );
}

function InfosLayout() {
  const e = useEditor();
  return (
    <>
      <ExpandableAccordion
        isExpanded
        header={<span>{translatedCap("color")}</span>}
        body={
          <Row
            title={translated("editRoomColor")}
            trailing={
              <ColorSwatch
                bubble
                color={e.w.color1}
                label={translated("editRoomColor")}
                testId="composite-setting-color1"
                onPicked={(c) => {
                  // Returns before the save, so closing the picker without a colour stores
                  // nothing.
                  if (c === undefined) return;
                  e.w.color1 = c;
                  void e.save();
                }}
              />
            }
          />
        }
      />
      {([1, 2, 3, 4] as const).map((n) => (
        <InfoSection key={n} n={n} />
      ))}
      <ExpandableAccordion isExpanded header={<span>{translatedCap("led")}</span>} body={<LedRules />} />
    </>
  );
}

function ImageLayout() {
  const e = useEditor();
  // These are the same rules that state 1 uses for its icon in the `infos` kind, and the text
  // layout edits `oIconExpressions1` as well. What the field holds is thus read according to the
  // widget's kind.
  const [rules] = useState(() => e.w.iconExpressions1);
  return (
    <>
      <Heading>{translated("advancedConditionalRenderLed")}</Heading>
      <StateExpressionEditor
        list={rules}
        infoHeader={false}
        withIcons
        onChanged={(list) => {
          e.w.oIconExpressions1 = stateExpressionsToJson(list);
          void e.save();
        }}
      />
    </>
  );
}

/** The layout of the record's kind; `colorOnly` parts offer only their colour. */
export function CompositeConfigurationPage({ colorOnly, color }: { colorOnly: boolean; color: number }) {
  const e = useEditor();
  const type = e.w.type;
  // Each layout is a component of its own, so the hooks it calls belong to it and the page can
  // choose between layouts without breaking React's rule on hook order.
  const body = (() => {
    // Comes before the switch, so the colour-only form is the same for all kinds, including `pad`,
    // which has no settings otherwise.
    if (colorOnly) return <ColorOnly color={color} />;
    switch (type) {
      case "text":
      case "divider":
        return <TextLayout withAlignment={type === "text"} />;
      case "pad":
        return null;
      case "slider1":
        return <KnobLayout />;
      case "linearSlider1":
        return <LinearSliderLayout withLabel />;
      case "linearSlider2":
        return <LinearSliderLayout withLabel={false} />;
      case "linearSlider3":
        return <StyledSliderLayout circular={false} />;
      case "circularSlider1":
        return <StyledSliderLayout circular />;
      case "chart":
        return <ChartLayout />;
      case "double":
        return <CompositeSlotEditor double />;
      case "led":
        return <LedLayout />;
      case "infos":
        return <InfosLayout />;
      case "image":
        return <ImageLayout />;
      // Catches `button`, `cross` and any kind not named above, which get the editor with a single
      // slot. A new kind that needs other rows must have its own case, or it lands here without an
      // error.
      default:
        return <CompositeSlotEditor double={false} />;
    }
  })();
  // The wrapper is drawn even when the body is null, so a pad still yields the
  // `composite-settings` element, with its kind in `data-part`.
  return (
    <div className="vt-composite-sheet" data-testid="composite-settings" data-part={type}>
      {body}
    </div>
  );
}
