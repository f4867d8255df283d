/** Constructor values of a new `SecurityConfig`; each one left out takes its default. */
export interface SecurityConfigInit {
  passCodeEnable?: boolean;
  passCode?: string;
  fingerprintEnable?: boolean;
  secureAlarmPlugin?: boolean;
  secureHomeModes?: boolean;
  secureBootApp?: boolean;
  secureConfigurationApp?: boolean;
}

/** The application-lock settings. */
export class SecurityConfig {
  objectID: number | null = null;
  passCodeEnable: boolean;
  passCode: string;
  fingerprintEnable: boolean;
  secureAlarmPlugin: boolean;
  secureHomeModes: boolean;
  secureBootApp: boolean;
  secureConfigurationApp: boolean;

  /**
   * Called without an argument, this gives a config with every switch off. Each switch is taken on
   * its own; none is derived from another.
   */
  constructor(init: SecurityConfigInit = {}) {
    this.passCodeEnable = init.passCodeEnable ?? false;
    this.passCode = init.passCode ?? "";
    this.fingerprintEnable = init.fingerprintEnable ?? false;
    this.secureAlarmPlugin = init.secureAlarmPlugin ?? false;
    this.secureHomeModes = init.secureHomeModes ?? false;
    this.secureBootApp = init.secureBootApp ?? false;
    this.secureConfigurationApp = init.secureConfigurationApp ?? false;
  }

  /** Every switch, never the pass code (only whether one is set). */
  toString(): string {
    // Converting the object to a string, as a template literal does, ends up here, so a log line
    // shows passCode only as none or set. The fields are listed by hand: a new switch appears only
    // after it is added, and a new sensitive value needs the same reduction as passCode.
    return (
      `SecurityConfig(passCodeEnable: ${this.passCodeEnable}, passCode: ${this.passCode === "" ? "none" : "set"}, ` +
      `fingerprintEnable: ${this.fingerprintEnable}, secureAlarmPlugin: ${this.secureAlarmPlugin}, ` +
      `secureHomeModes: ${this.secureHomeModes}, secureBootApp: ${this.secureBootApp}, ` +
      `secureConfigurationApp: ${this.secureConfigurationApp})`
    );
  }
}
