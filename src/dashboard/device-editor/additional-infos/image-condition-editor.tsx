// The background of a device's detail page: one fixed picture, shown or not by a switch, and the
// pictures shown while a condition holds. Each change is written into the device in memory and told
// to the page, which stores the device with its save.
import { useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../../database/model/service-state-expression.ts";
import {
  serviceDetailsImageBackground,
  serviceDetailsWallExpressions,
  setServiceDetailsImageBackground,
  setServiceDetailsWallExpressions,
} from "../../../database/utils/entity-icons.ts";
import { getServiceIconWidget } from "../../../database/views/service-icon-widget.tsx";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { SwitchVT } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import type { ExpressionDevice } from "../../expressions/expression-device.ts";
import { StateExpressionEditor } from "../../expressions/state-expression-editor.tsx";
import { pickImage } from "../../pickers/image-picker/image-picker.tsx";
import "./additional-infos.css";

/**
 * An open map: its values are checked for their type before use, and keys unknown to this editor
 * pass through its writes.
 */
type Details = Record<string, unknown>;

const BLUE_GREY = 0xff607d8b;

/** The fixed picture of the details as a picture value (this map's own defaults for missing keys). */
export function detailsPicture(details: Details): AppIcomage {
  // A value of the wrong type counts as missing: a `serverUid` of "3" gives 1000000, not 3.
  // `isVisible` is fixed at true because the switch reads that key from the details directly.
  return new AppIcomage({
    imagePath: typeof details.imagePath === "string" ? details.imagePath : "",
    isUrl: typeof details.isUrl === "boolean" ? details.isUrl : false,
    isVisible: true,
    serverUid: typeof details.serverUid === "number" ? details.serverUid : 1000000,
  });
}

/** The details with a new picture; whether it shows and every other key kept. */
export const withPicture = (details: Details, picked: AppIcomage): Details => ({
  ...details,
  imagePath: picked.imagePath,
  isUrl: picked.isUrl,
  serverUid: picked.serverUid,
});

/**
 * Two separate paths lead to the same device: the fixed picture and its switch go through `write`
 * and `onDetails`, the conditional pictures through the rule editor and `onExpressions`. `model`
 * and the variable names serve the rule editor only.
 */
export function ImageConditionEditor({
  service,
  model,
  mustacheVariableNames,
  onDetails,
  onExpressions,
}: {
  service: GenericService | null;
  model: ExpressionDevice | null;
  mustacheVariableNames: readonly string[];
  onDetails: (details: Details) => void;
  onExpressions: (list: ServiceStateExpression[]) => void;
}) {
  const navigator = usePageNavigator();
  // Read from the device at mount only. From then on this state is what is drawn, and `write`
  // passes each change to both.
  const [details, setDetails] = useState<Details>(() =>
    service ? serviceDetailsImageBackground(service) : {},
  );
  // There is no setter: this is the rule editor's starting list, and changes come back through its
  // `onChanged`.
  const [rules] = useState(() => (service ? serviceDetailsWallExpressions(service) : []));
  // Comes after the hooks, which is why the two initialisers above have to deal with a null device
  // themselves.
  if (!service) return <div />;
  // Takes the whole map and not a patch. Callers spread the current details into `next`, or the
  // other keys would be lost.
  const write = (next: Details) => {
    setServiceDetailsImageBackground(service, next);
    setDetails(next);
    onDetails(next);
  };
  // Only the boolean true turns the switch on; a missing key or the text "true" reads as off.
  const visible = details.isVisible === true;
  const picture = detailsPicture(details);
  const choose = async () => {
    const picked = await pickImage(navigator, {
      icomage: picture,
      withIcons: false,
      withAnimatedIcons: false,
      withImages: true,
      playAnimations: true,
      families: [],
    });
    // Nothing picked writes nothing. A pick leaves the switch alone, so a picture chosen while it
    // is off does not turn it on.
    if (picked) write(withPicture(details, picked));
  };
  return (
    <div className="vt-image-conditions" data-testid="details-editor">
      <div className="vt-image-conditions__row">
        <button
          type="button"
          className="vt-image-conditions__pick"
          data-testid="details-background-pick"
          onClick={() => void choose()}
        >
          <span className="vt-image-conditions__preview">
            {picture.imagePath !== "" ? (
              getServiceIconWidget(picture, BLUE_GREY, { iconSize: 32 })
            ) : (
              <ThemedIcon icon={materialIcon("image")} size={32} />
            )}
          </span>
          <span className="vt-image-conditions__title">{translatedCap("backgroundImageDetails")}</span>
        </button>
        <SwitchVT
          value={visible}
          label={translatedCap("backgroundImageDetails")}
          id="details-background-visible"
          onChanged={(on) => write({ ...details, isVisible: on })}
        />
      </div>
      <StateExpressionEditor
        list={rules}
        infoHeader
        withNote1
        withIcons={false}
        withAnimatedIcons={false}
        addExtraBrightnessCommandInfo={false}
        addExtraColorCommandInfo={false}
        addExtraColorTempCommandInfo={false}
        genericService={model}
        mustacheVariableNames={mustacheVariableNames}
        onChanged={(list) => {
          // The device is set before the page is told, so the page finds the new rules already
          // passed to it.
          setServiceDetailsWallExpressions(service, list);
          onExpressions(list);
        }}
      />
    </div>
  );
}
