import { left } from "../../base/either.ts";
import { CacheFailure, FailureCode, type Result } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import { type EntityClass, type Store, withLock } from "../../objectstore/index.ts";
import { secureStorage } from "../../platform/secure-storage/index.ts";
import { BleBeaconTagData } from "../model/ble-beacon-tag-data.ts";
import { BluetoothConfig } from "../model/bluetooth-config.ts";
import { CameraConfig } from "../model/camera-config.ts";
import { ForegroundTaskConfig } from "../model/foreground-task-config.ts";
import { GeolocConfig } from "../model/geoloc-config.ts";
import { NfcTagData } from "../model/nfc-tag-data.ts";
import { SecurityConfig } from "../model/security-config.ts";
import { SipClientConfig } from "../model/sip-client-config.ts";
import { SmsConfig } from "../model/sms-config.ts";
import { SttConfig } from "../model/stt-config.ts";
import { ThemeConfig } from "../model/theme-config.ts";
import { BleBeaconTagData_, NfcTagData_ } from "../query-properties.ts";
import { type StoredEntity, writeSafely } from "./entity-dao.ts";

/** A secret field of a settings record and the secure-storage entry that holds it. */
interface SecretField<T> {
  readonly entity: EntityClass<T>;
  readonly field: keyof T & string;
  readonly key: string;
  /** The record keeps the value where secure storage cannot: only for a value that is no secret in the clear. */
  readonly recordWithoutSecureStorage?: true;
}

// The pass code is stored as its salted slow digest. A page served over plain http has no Web Crypto,
// hence no secure storage: the record keeps that digest there, so the lock still works, and the
// backups that leave the device blank it.
const PASS_CODE: SecretField<SecurityConfig> = {
  entity: SecurityConfig,
  field: "passCode",
  key: "securityConfig.passCode",
  recordWithoutSecureStorage: true,
};
const SIP_PASSWORD: SecretField<SipClientConfig> = {
  entity: SipClientConfig,
  field: "password",
  key: "sipClientConfig.password",
};
const PICOVOICE_TOKEN: SecretField<SttConfig> = {
  entity: SttConfig,
  field: "picovoiceToken",
  key: "sttConfig.picovoiceToken",
};
// biome-ignore lint/suspicious/noExplicitAny: the three secret fields belong to different records
const SECRETS: readonly SecretField<any>[] = [PASS_CODE, SIP_PASSWORD, PICOVOICE_TOKEN];

/** The theme record a fresh installation starts with. */
export function defaultThemeConfig(): ThemeConfig {
  return new ThemeConfig({
    tileOpacity: 1.0,
    tileOpacityWhenOff: 0.4,
    flexSchemeIndex: 34,
    appBarOpacity: 0.1,
    disableGlassCompletely: true,
    disableDefaultScaffoldTheme: true,
    primaryTextColorLight: 0,
    secondaryTextColorLight: 0,
    titleColorTileLight: 0,
    subtitleColorTileLight: 0,
    stateColorTileLight: 0,
    backgroundColorTileLight: 0,
    primaryTextColorDark: 0,
    secondaryTextColorDark: 0,
    titleColorTileDark: 0,
    subtitleColorTileDark: 0,
    stateColorTileDark: 0,
    backgroundColorTileDark: 0,
  });
}

/** The Bluetooth record a fresh installation starts with. */
export function defaultBluetoothConfig(): BluetoothConfig {
  return Object.assign(new BluetoothConfig(), {
    beaconTransmissionPower: -59,
    beaconIdentifier: "com.korvi.Vantoro",
    majorId: 1,
    minorId: 100,
    scanDuration: 4,
    scanInterval: 30,
    scanMode: 2,
  });
}

/**
 * The single-record settings (first stored record, else a new one with the defaults, stored only when
 * saved) and the tag look-ups. The pass code, the SIP password and the wake-word key live in secure
 * storage: the records read here carry them, the stored records never do.
 */
export class SettingsDao {
  private readonly secrets = new Map<string, string>();
  /** The secrets whose record holds them, secure storage having refused them. */
  private readonly inRecord = new Set<string>();

  constructor(readonly store: Store) {}

  /**
   * Loads the secrets from secure storage, and moves any clear secret an earlier version left in a
   * record into secure storage, blanking the record. Run once when the database opens.
   */
  async loadSecrets(): Promise<void> {
    const reads = await Promise.all(SECRETS.map((s) => secureStorage.get().read(s.key)));
    for (const [i, secret] of SECRETS.entries()) {
      const read = reads[i];
      if (read.isRight && read.value !== null) this.secrets.set(secret.key, read.value);
      const stored = this.first(secret.entity);
      const clear = stored?.[secret.field] as string | undefined;
      if (!stored || !clear) continue;
      const moved = await secureStorage.get().write(secret.key, clear);
      if (moved.isLeft) {
        debugPrintFirebase(`settings: secret of ${secret.entity.name} not moved to secure storage`);
        if (secret.recordWithoutSecureStorage) this.inRecord.add(secret.key);
        continue;
      }
      this.secrets.set(secret.key, clear);
      await writeSafely(this.store, () => this.putBlanked(secret, stored));
    }
  }

  cameraConfig(): CameraConfig {
    return this.first(CameraConfig) ?? new CameraConfig();
  }

  securityConfig(): SecurityConfig {
    return this.withSecret(PASS_CODE, this.first(SecurityConfig) ?? new SecurityConfig());
  }

  /** Whether the lock's record itself holds the pass code's digest, secure storage having refused it. */
  passCodeInRecord(): boolean {
    return this.inRecord.has(PASS_CODE.key);
  }

  themeConfig(): ThemeConfig {
    return this.first(ThemeConfig) ?? defaultThemeConfig();
  }

  geolocConfig(): GeolocConfig {
    return this.first(GeolocConfig) ?? new GeolocConfig();
  }

  sipClientConfig(): SipClientConfig {
    return this.withSecret(SIP_PASSWORD, this.first(SipClientConfig) ?? new SipClientConfig());
  }

  smsConfig(): SmsConfig {
    return this.first(SmsConfig) ?? new SmsConfig();
  }

  sttConfig(): SttConfig {
    return this.withSecret(PICOVOICE_TOKEN, this.first(SttConfig) ?? new SttConfig());
  }

  bluetoothConfig(): BluetoothConfig {
    return this.first(BluetoothConfig) ?? defaultBluetoothConfig();
  }

  foregroundTaskConfig(): ForegroundTaskConfig {
    return this.first(ForegroundTaskConfig) ?? new ForegroundTaskConfig();
  }

  allForegroundTaskConfig(): ForegroundTaskConfig[] {
    return this.store.box(ForegroundTaskConfig).getAll();
  }

  upsertThemeConfig(config: ThemeConfig): Promise<Result<number>> {
    return this.put(ThemeConfig, config);
  }

  upsertSecurityConfig(config: SecurityConfig): Promise<Result<number>> {
    return this.putWithSecret(PASS_CODE, config);
  }

  upsertGeolocConfig(config: GeolocConfig): Promise<Result<number>> {
    return this.put(GeolocConfig, config);
  }

  upsertSipClientConfig(config: SipClientConfig): Promise<Result<number>> {
    return this.putWithSecret(SIP_PASSWORD, config);
  }

  upsertSttConfig(config: SttConfig): Promise<Result<number>> {
    return this.putWithSecret(PICOVOICE_TOKEN, config);
  }

  upsertForegroundTaskConfig(config: ForegroundTaskConfig): Promise<Result<number>> {
    return this.put(ForegroundTaskConfig, config);
  }

  upsertNfcTag(tag: NfcTagData): Promise<Result<number>> {
    return this.put(NfcTagData, tag);
  }

  nfcTagById(id: string): NfcTagData | null {
    if (id === "") return null;
    return this.store.box(NfcTagData).query(NfcTagData_.id.equals(id)).build().findFirst();
  }

  allNfcTags(): NfcTagData[] {
    return this.store.box(NfcTagData).getAll();
  }

  bleBeaconTagByIdentifier(identifier: string): BleBeaconTagData | null {
    if (identifier === "") return null;
    return this.store
      .box(BleBeaconTagData)
      .query(BleBeaconTagData_.identifier.equals(identifier))
      .build()
      .findFirst();
  }

  allBeaconWhitelist(): BleBeaconTagData[] {
    return this.store.box(BleBeaconTagData).getAll();
  }

  /** Migration helper: tiles get corner radius 12. */
  setAllAppWidgetBorderRadius(): Promise<Result<number>> {
    const theme = this.themeConfig();
    theme.tileBorderRadius = 12;
    return this.upsertThemeConfig(theme);
  }

  private first<T>(entity: EntityClass<T>): T | null {
    return this.store.box(entity).query().build().findFirst();
  }

  private put<T>(entity: EntityClass<T>, record: T): Promise<Result<number>> {
    return writeSafely(this.store, () => this.store.box(entity).put(record));
  }

  private withSecret<T>(secret: SecretField<T>, record: T): T {
    const value = this.secrets.get(secret.key);
    if (value !== undefined) (record as Record<string, unknown>)[secret.field] = value;
    return record;
  }

  /** Stores the record with its secret field blank; the object keeps its value. */
  private putBlanked<T>(secret: SecretField<T>, record: T): number {
    const fields = record as Record<string, unknown>;
    const value = fields[secret.field];
    fields[secret.field] = "";
    try {
      return this.store.box(secret.entity).put(record);
    } finally {
      fields[secret.field] = value;
    }
  }

  /** Writes the secret first; the record follows only when it was kept, and a failed record restores it. */
  /**
   * Saves a record with a secret, one save of it at a time across tabs: a save's secret and record
   * are written together, so a later save, made while an earlier one's slower secret was still
   * being stored, never lands first to be overwritten by the earlier record.
   */
  private putWithSecret<T extends StoredEntity>(secret: SecretField<T>, record: T): Promise<Result<number>> {
    return withLock(`settings-secret:${this.store.name}:${secret.key}`, () =>
      this.putSecretAndRecord(secret, record),
    );
  }

  private async putSecretAndRecord<T extends StoredEntity>(
    secret: SecretField<T>,
    record: T,
  ): Promise<Result<number>> {
    const value = String(record[secret.field] ?? "");
    const previous = this.secrets.get(secret.key);
    let inRecord = this.inRecord.has(secret.key);
    if (value !== (previous ?? "")) {
      const kept =
        value === ""
          ? await secureStorage.get().delete(secret.key)
          : await secureStorage.get().write(secret.key, value);
      if (kept.isLeft && !secret.recordWithoutSecureStorage)
        return left(new CacheFailure(FailureCode.CACHE_FAILURE));
      inRecord = kept.isLeft;
    }
    const stored = await writeSafely(this.store, () => {
      // One record of its kind: a copy taken before the first save of it got its id is that record.
      const existing = record.objectID ? null : this.first(secret.entity);
      if (existing) record.objectID = existing.objectID;
      return inRecord ? this.store.box(secret.entity).put(record) : this.putBlanked(secret, record);
    });
    if (stored.isLeft) {
      if (previous === undefined) await secureStorage.get().delete(secret.key);
      else await secureStorage.get().write(secret.key, previous);
      return stored;
    }
    if (value === "") this.secrets.delete(secret.key);
    else this.secrets.set(secret.key, value);
    if (inRecord) this.inRecord.add(secret.key);
    else this.inRecord.delete(secret.key);
    return stored;
  }
}
