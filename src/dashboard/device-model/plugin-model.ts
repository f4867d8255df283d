// What the models of server plugins share: commands found by logical id on every access, an
// "image" option whose empty glyph (code point 0) stands for the plugin's own picture, and icon
// rules in "expressionsStates".
import type { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import type { ServiceStateExpression } from "../../database/model/service-state-expression.ts";
import { kindIcon } from "./default-icons.ts";
import { ConfigurationOptions } from "./generic-service-interface.ts";
import { GenericServiceInterfaceMixin } from "./generic-service-mixin.ts";
import { defaultIcon, expressionsOption, ModelOptions } from "./model-options.ts";

/** The "image" default of plugin models: no glyph, so the plugin's picture shows. */
export const NO_GLYPH_IMAGE = defaultIcon(0);

/** The tabs of plugin tiles: no command bindings, no optional states. */
export const PLUGIN_CONFIGURATION_OPTIONS: readonly ConfigurationOptions[] = Object.freeze([
  ConfigurationOptions.general,
  ConfigurationOptions.tile,
  ConfigurationOptions.widget,
]);

/** Whether an "image" option holds nothing: no glyph, no picture, no animation. */
export const isEmptyImage = (image: AppIcomage): boolean =>
  image.codePoint === 0 && image.imagePath === "" && image.animPath === "";

/** The icon an "image" option draws: itself, or the plugin's picture when it holds nothing. */
export function imageOrPicture(image: AppIcomage, picture: AppIcomage): AppIcomage {
  return isEmptyImage(image) ? picture.copyWith({ iconColor: image.iconColor }) : image;
}

/** The first of `ids` that a command of the list carries as its logical id, in list order. */
export function byLogicalIds<T extends { logicalId: string }>(list: readonly T[], ids: readonly string[]) {
  return list.find((c) => ids.includes(c.logicalId)) ?? null;
}

export interface PluginImageSettings {
  /** The kind, for log lines. */
  readonly kind: string;
  /** The picture shown while "image" holds no glyph; the kind's own glyph when none. */
  readonly picture?: AppIcomage;
  /** The "image" default, when not the empty glyph. */
  readonly defaultImage?: AppIcomage;
  /** Reads the kind's other options. */
  readonly readOptions?: (o: ModelOptions) => void;
}

/** A plugin model with an "image" option and icon rules, its commands found by logical id. */
export abstract class PluginImageModel extends GenericServiceInterfaceMixin {
  image: AppIcomage;
  expressionsStates: ServiceStateExpression[];

  private readonly picture: AppIcomage | null;

  constructor(service: GenericService | null | undefined, settings: PluginImageSettings) {
    super(service);
    this.picture = settings.picture ?? null;
    const o = new ModelOptions(settings.kind, this.service?.jsonProps ?? "");
    settings.readOptions?.(o);
    this.image = o.icon("image", settings.defaultImage ?? NO_GLYPH_IMAGE);
    this.expressionsStates = o.expressions();
    o.done();
  }

  toJson(): Record<string, unknown> {
    return { image: this.image.toJson(), expressionsStates: expressionsOption(this.expressionsStates) };
  }

  protected info(...ids: string[]): CommandInfo | null {
    return byLogicalIds(this.infos, ids);
  }
  protected action(...ids: string[]): CommandAction | null {
    return byLogicalIds(this.actions, ids);
  }

  get visuallyActiveState(): CommandInfo | null {
    return null;
  }
  override get configurationOptions(): readonly ConfigurationOptions[] {
    return PLUGIN_CONFIGURATION_OPTIONS;
  }
  getInfoCommands(): CommandInfo[] {
    return [...this.infos];
  }
  getActionCommands(): CommandAction[] {
    return [...this.actions];
  }

  /** The tile's icon when no icon rule applies: the "image" option, else the plugin's picture. */
  tileIcon(): AppIcomage {
    return imageOrPicture(this.image, this.picture ?? kindIcon(this.kind));
  }

  /** True unless a kind gives its double tap an action of its own. */
  get doubleTapIsTap(): boolean {
    return this.executeDoubleTap === PluginImageModel.prototype.executeDoubleTap;
  }

  override executeDoubleTap(context: unknown): Promise<boolean> {
    return this.executeTap(context);
  }
}
