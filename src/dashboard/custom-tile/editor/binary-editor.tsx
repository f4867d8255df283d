// The pictures of a device's states: a pair for on and off (`BinaryEditor`) or one picture
// (`SingleIconEditor`). A row's tap picks its picture, its swatch its colour (an animation keeps
// its own colours); the owner is told of both pictures after each change and stores them.
import { useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import { ServiceIconWidget } from "../../../database/views/service-icon-widget.tsx";
import { bottomSheetColorPicker } from "../../../kit/common/color-picker-sheet.tsx";
import { usePageNavigator } from "../../../kit/common/transparent-route.tsx";
import { argbToCss } from "../../../kit/theme/color.ts";
import { pickImage } from "../../pickers/image-picker/image-picker.tsx";
import { tellOwner } from "./owner-callback.ts";
import "./binary-editor.css";

export interface PictureEditorProps {
  readonly label: string;
  readonly imageOn: AppIcomage;
  readonly imageOff: AppIcomage;
  readonly onChanged: (imageOn: AppIcomage, imageOff: AppIcomage) => void;
  /** Test ids of the on and off rows. */
  readonly testIds?: readonly [string, string];
}

/** The picture with another colour, all its other fields kept. */
export const withIconColor = (icon: AppIcomage, color: number): AppIcomage =>
  AppIcomage.fromJson({ ...icon.toJson(), iconColor: color >>> 0 });

/** The pair after a row's change; none (a dismissed colour sheet) keeps it as it was. */
export function pairAfter(
  pair: readonly [AppIcomage, AppIcomage],
  row: 0 | 1,
  icon: AppIcomage | undefined,
): readonly [AppIcomage, AppIcomage] {
  if (icon === undefined) return pair;
  return row === 0 ? [icon, pair[1]] : [pair[0], icon];
}

function PictureRow({
  title,
  icon,
  playing,
  testId,
  onPicked,
}: {
  title: string;
  icon: AppIcomage;
  playing: boolean;
  testId?: string;
  /** The new picture; none when the colour sheet closed without a colour. */
  onPicked: (icon: AppIcomage | undefined) => void;
}) {
  const navigator = usePageNavigator();
  return (
    <div className="vt-picture-row" data-testid={testId}>
      <button
        type="button"
        className="vt-tap vt-picture-row__pick"
        onClick={async () => {
          const picked = await pickImage(navigator, {
            icomage: icon,
            withIcons: true,
            withAnimatedIcons: true,
            withImages: true,
            playAnimations: playing,
          });
          if (picked) onPicked(picked);
        }}
      >
        <ServiceIconWidget icon={icon} width={32} height={32} />
        <span className="vt-picture-row__title">{title}</span>
      </button>
      {icon.animPath === "" && (
        <button
          type="button"
          className="vt-tap vt-picture-row__swatch"
          aria-label={translatedCap("tapToPickColor")}
          data-testid={testId ? `${testId}-colour` : undefined}
          style={{ background: argbToCss(icon.iconColor >>> 0) }}
          onClick={async () => {
            const color = await bottomSheetColorPicker(navigator, { selectedColor: icon.iconColor });
            onPicked(color === undefined ? undefined : withIconColor(icon, color));
          }}
        />
      )}
    </div>
  );
}

export function BinaryEditor({ label, imageOn, imageOff, onChanged, testIds }: PictureEditorProps) {
  const [pair, setPair] = useState<readonly [AppIcomage, AppIcomage]>([imageOn, imageOff]);
  const change = (i: 0 | 1) => (icon: AppIcomage | undefined) => {
    const next = pairAfter(pair, i, icon);
    setPair(next);
    tellOwner("picture editor", () => onChanged(next[0], next[1]));
  };
  return (
    <div className="vt-picture-editor" data-testid="binary-editor">
      <PictureRow title={`${label} ON`} icon={pair[0]} playing testId={testIds?.[0]} onPicked={change(0)} />
      <PictureRow
        title={`${label} OFF`}
        icon={pair[1]}
        playing={false}
        testId={testIds?.[1]}
        onPicked={change(1)}
      />
    </div>
  );
}

export function SingleIconEditor({ label, imageOn, imageOff, onChanged, testIds }: PictureEditorProps) {
  const [icon, setIcon] = useState(imageOn);
  return (
    <div className="vt-picture-editor" data-testid="single-icon-editor">
      <PictureRow
        title={label}
        icon={icon}
        playing
        testId={testIds?.[0]}
        onPicked={(picked) => {
          const next = picked ?? icon;
          setIcon(next);
          tellOwner("picture editor", () => onChanged(next, imageOff));
        }}
      />
    </div>
  );
}
