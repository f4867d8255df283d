// The look of a panel tile (a tile that opens a page of its own): its icon and its conditional icon
// rules. The tile is changed in place; the configuration page stores it.
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { AppIcomage, DEFAULT_ICON_COLOR } from "../../database/model/app-icomage.ts";
import type { AppWidget } from "../../database/model/app-widget.ts";
import {
  stateExpressionsFromJson,
  stateExpressionsToJson,
} from "../../database/model/service-state-expression.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { RulePicture } from "../expressions/rule-picture.tsx";
import { StateExpressionEditor } from "../expressions/state-expression-editor.tsx";

export function PanelConfigurationEditor({
  tile,
  onChanged,
}: {
  tile: AppWidget;
  onChanged: (tile: AppWidget) => void;
}) {
  const [, rebuild] = useState(0);
  // Decoded once: the rule editor keeps its own list while it is shown.
  const [rules] = useState(() => stateExpressionsFromJson(tile.oIconExpressions));
  const image = tile.image;
  return (
    <div className="vt-appearance" data-testid="panel-configuration-editor">
      <div className="vt-appearance__row">
        {/* A colour of 0 (the theme's) is drawn in the default colour, as on the tile. */}
        <ServiceIconWidget
          icon={image}
          color={image.iconColor === 0 ? DEFAULT_ICON_COLOR : undefined}
          width={32}
          height={32}
        />
        <span className="vt-appearance__title vt-appearance__title--large">
          {translatedCap("pickWidget")}
        </span>
        <RulePicture
          icon={image.toJson()}
          withAnimatedIcons={false}
          onChanged={(map) => {
            tile.image = AppIcomage.fromJson(map);
            rebuild((v) => v + 1);
            onChanged(tile);
          }}
        />
      </div>
      <StateExpressionEditor
        list={rules}
        infoHeader
        withIcons
        withAnimatedIcons
        withNote1
        genericService={null}
        mustacheVariableNames={[]}
        onChanged={(list) => {
          tile.oIconExpressions = stateExpressionsToJson(list);
          onChanged(tile);
        }}
      />
    </div>
  );
}
