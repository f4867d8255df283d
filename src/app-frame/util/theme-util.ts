import type { Result } from "../../base/failure.ts";
import type { ThemeConfig } from "../../database/model/theme-config.ts";
import { VT_CONFIG_FIELDS, VTConfig } from "../../kit/theme/model/vt-config.ts";
import type { ThemeRecordStore } from "../../kit/theme/theme-persistence.ts";

/** A new theme record from the stored entity, field for field (bad stored values take their defaults). */
export function asVTConfig(entity: ThemeConfig): VTConfig {
  const fields: Record<string, unknown> = {};
  for (const field of VT_CONFIG_FIELDS) fields[field] = entity[field];
  return VTConfig.fromUnknown(fields);
}

/** Copies the 53 settings of a record into the entity; its identifier stays, nothing is saved. */
export function setVTConfig(entity: ThemeConfig, config: VTConfig): void {
  const target = entity as unknown as Record<string, unknown>;
  for (const field of VT_CONFIG_FIELDS) target[field] = config[field];
}

export const ThemeConfigExtension = { asVTConfig, setVTConfig };

/** What the theme needs of the settings data-access object. */
export interface ThemeConfigDao {
  themeConfig(): ThemeConfig;
  upsertThemeConfig(config: ThemeConfig): Promise<Result<number>>;
}

/** The theme record kept as the `ThemeConfig` entity of the database. */
export function themeRecordStoreOf(dao: ThemeConfigDao): ThemeRecordStore {
  return {
    read: () => asVTConfig(dao.themeConfig()),
    write: (config) => {
      const entity = dao.themeConfig();
      setVTConfig(entity, config);
      return dao.upsertThemeConfig(entity);
    },
  };
}
