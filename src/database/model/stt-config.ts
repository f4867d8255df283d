/** Constructor values of a new `SttConfig`; each one left out takes its default. */
export interface SttConfigInit {
  alwaysOn?: boolean;
  useJeeInteraction?: boolean;
  useJeeRhasspy?: boolean;
  hotword?: string;
  picovoiceToken?: string;
  usePicovoiceAi?: boolean;
  wakewordModelFile?: string;
  contextModelFile?: string;
}

/** The speech-recognition settings. */
export class SttConfig {
  /**
   * Not part of the constructor values: a new record starts with null here.
   */
  objectID: number | null = null;
  alwaysOn: boolean;
  useJeeInteraction: boolean;
  useJeeRhasspy: boolean;
  hotword: string;
  picovoiceToken: string;
  usePicovoiceAi: boolean;
  wakewordModelFile: string;
  contextModelFile: string;

  /**
   * With no argument every switch is off and every text is empty. The defaults apply only to null
   * or undefined, so a false or an empty text that is passed in is kept as given. The values are
   * stored without any check of their content.
   */
  constructor(init: SttConfigInit = {}) {
    this.alwaysOn = init.alwaysOn ?? false;
    this.useJeeInteraction = init.useJeeInteraction ?? false;
    this.useJeeRhasspy = init.useJeeRhasspy ?? false;
    this.hotword = init.hotword ?? "";
    this.picovoiceToken = init.picovoiceToken ?? "";
    this.usePicovoiceAi = init.usePicovoiceAi ?? false;
    this.wakewordModelFile = init.wakewordModelFile ?? "";
    this.contextModelFile = init.contextModelFile ?? "";
  }
}
