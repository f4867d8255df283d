// A scenario's tile content: its running or stopped image, its title and a value line whose rules
// read the scenario's state and last launch. It observes only its scenario's entry of the store.
import { observer } from "mobx-react-lite";
import { TilesStatesStore, tilesStatesStore } from "../../app-frame/app/tiles-states-store.ts";
import type { JeedomScenario } from "../../database/model/jeedom-scenario.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { TitleAppWidget } from "../../kit/mobile-desktop/text-vt.tsx";
import { ListenableStateValueWidget } from "../expressions/listenable-labels.tsx";
import type { TileStructureProps } from "../tiles/tile-structure.ts";
import {
  scenarioImageBox,
  scenarioImageFor,
  scenarioLastLaunchText,
  scenarioShownRunning,
  scenarioTemplateValues,
  scenarioTitleText,
} from "./scenario-tile.ts";
import "./scenario-widget.css";

/**
 * Null and 0 both become undefined, which leaves the colour to the child; a colour value of 0
 * therefore counts as not set.
 */
const ownColor = (argb: number | null) => (argb ? argb : undefined);

/**
 * Call this while an observer component renders: MobX tracks only what is read then, and a read
 * elsewhere would not redraw the tile. The result is undefined while the store has no entry for
 * the scenario, which the helpers of scenario-tile.ts accept.
 */
const entryOf = (scenario: JeedomScenario) =>
  tilesStatesStore.scenariosStates.get(TilesStatesStore.getKey(scenario));

/**
 * An observer of its own, so that a new state redraws the image without rendering the whole tile
 * again. The width and height come from the parent, as they depend on the tile's size and not on
 * the state.
 */
const ScenarioImage = observer(function ScenarioImage({
  scenario,
  width,
  height,
}: {
  scenario: JeedomScenario;
  width: number;
  height: number;
}) {
  const entry = entryOf(scenario);
  // The glyph takes the shorter side so that it fits the box: in a 99 by 49.5 box it is 49.5.
  return (
    <div
      className="vt-scenario-widget__image"
      data-testid="scenario-image"
      data-running={scenarioShownRunning(entry)}
      style={{ width, height }}
    >
      <ServiceIconWidget
        icon={scenarioImageFor(scenario, entry)}
        width={width}
        height={height}
        glyphSize={Math.min(width, height)}
        withAvatar={false}
      />
    </div>
  );
});

/**
 * Gives the label both the values its rules read and the text to show when none of them yields a
 * label. A maximum of 0 or fewer lines is passed as undefined, meaning no limit is given.
 */
const ScenarioValue = observer(function ScenarioValue({
  scenario,
  props,
}: {
  scenario: JeedomScenario;
  props: TileStructureProps;
}) {
  // One read of the entry feeds both the rule values and the fallback text, so the two describe
  // the same state.
  const entry = entryOf(scenario);
  return (
    <ListenableStateValueWidget
      values={scenarioTemplateValues(entry)}
      text={scenarioLastLaunchText(entry)}
      expressions={props.stateValueLabelExpressions}
      colorExpressions={props.stateValueLabelColorExpressions}
      color={ownColor(props.stateValueColor)}
      maxLines={props.stateValueMaxLines > 0 ? props.stateValueMaxLines : undefined}
      height={props.maxHeight}
      centered
    />
  );
});

/**
 * Lays out the tile without reading the store itself: the state is read in the two observers below
 * it, so the title is not rendered again when only the state changes.
 */
export function ScenarioWidget({
  scenario,
  title,
  props,
}: {
  scenario: JeedomScenario;
  title: string;
  props: TileStructureProps;
}) {
  // The box depends on whether the title is visible, not on whether its text is empty, since an
  // empty title still shows the scenario's name or "?".
  const box = scenarioImageBox({ width: props.maxWidth, height: props.maxHeight }, props.isTitleVisible);
  return (
    <div className="vt-scenario-widget" style={{ width: props.maxWidth, height: props.maxHeight }}>
      <ScenarioImage scenario={scenario} width={box.width} height={box.height} />
      {props.isTitleVisible && (
        <TitleAppWidget
          text={scenarioTitleText(title, scenario)}
          color={ownColor(props.titleColor)}
          maxLines={props.titleMaxLines}
          centered
        />
      )}
      {props.isStateValueVisible && <ScenarioValue scenario={scenario} props={props} />}
    </div>
  );
}
