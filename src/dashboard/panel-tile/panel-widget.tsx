// The compact panel tile: the panel's icon (a picture, or a glyph that may follow its icon rules)
// and its name. It has no device, so it shows no state and sends nothing.
import { type AppIcomage, DEFAULT_ICON_COLOR } from "../../database/model/app-icomage.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { ServiceIconWidget } from "../../database/views/service-icon-widget.tsx";
import { ConditionalImage } from "../expressions/conditional-views.tsx";
import { ListenableTitleWidget } from "../expressions/listenable-labels.tsx";
import { miniLayoutClass } from "../tiles/tile-layout-router.tsx";
import { AppWidgetBreakpoint, type TileStructureProps } from "../tiles/tile-structure.ts";
import { panelDisplayedName, panelTileProps } from "./panel-rules.ts";
import "../tiles/tile-layouts.css";
import "./panel.css";

type Rules = readonly ServiceStateExpression[];

export interface PanelImageWidgetProps {
  readonly iconExpressions: Rules;
  readonly image: AppIcomage;
  /** Glyph size in pixels. */
  readonly size?: number;
}

/**
 * The panel's glyph: the icon of its first holding rule, else its own glyph. It listens only to
 * the states its rules name. A colour of 0 is the default one (the colour a reset leaves).
 */
export function PanelImageWidget({ iconExpressions, image, size = 32 }: PanelImageWidgetProps) {
  const color = image.iconColor === 0 ? DEFAULT_ICON_COLOR : image.iconColor;
  return (
    <ConditionalImage
      expressions={iconExpressions}
      width={size}
      height={size}
      placeholder={<ServiceIconWidget icon={image} color={color} width={size} height={size} />}
    />
  );
}

/** The panel's icon: its picture as it is, else its glyph following the rules. */
export function PanelIcon({
  image,
  iconExpressions,
  size = 32,
}: {
  image: AppIcomage;
  iconExpressions: Rules;
  size?: number;
}) {
  if (image.imagePath !== "") return <ServiceIconWidget icon={image} width={size} height={size} />;
  return <PanelImageWidget iconExpressions={iconExpressions} image={image} size={size} />;
}

export interface PanelWidgetProps {
  readonly tileProps: TileStructureProps;
  readonly image: AppIcomage;
  readonly name: string;
  readonly iconExpressions: Rules;
}

/** The compact panel tile: the mini layout in rows, else the centred one. */
export function PanelWidget({ tileProps, image, name, iconExpressions }: PanelWidgetProps) {
  const p = panelTileProps(tileProps);
  const mini = p.breakpoint === AppWidgetBreakpoint.mini;
  // A name written over several lines keeps each of them.
  const lines = panelDisplayedName(name).split("\n");
  return (
    <div
      className={`${mini ? miniLayoutClass(p.maxWidth) : "vt-tile vt-tile--normal vt-tile--centered"} vt-panel-tile`}
      data-testid="panel-tile"
      data-layout={mini ? "mini" : "centered"}
    >
      {p.isIconVisible && (
        <div className="vt-tile__icon">
          <PanelIcon image={image} iconExpressions={iconExpressions} />
        </div>
      )}
      {p.isTitleVisible && (
        <div className="vt-tile__texts" style={{ alignItems: mini ? "stretch" : "center" }}>
          {lines.map((line, i) => (
            <ListenableTitleWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one name, in their order
              key={i}
              text={line}
              color={p.titleColor ?? 0}
              maxLines={lines.length > 1 ? 1 : p.titleMaxLines}
              centered={!mini}
            />
          ))}
        </div>
      )}
    </div>
  );
}
