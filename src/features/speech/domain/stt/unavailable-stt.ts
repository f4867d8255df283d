// Engines this browser build cannot run: initialising one reports why, and it never listens.
import { BaseSTTImplementation, type SttProviderConfig, type SttReports } from "./base-stt.ts";

export class UnavailableStt extends BaseSTTImplementation {
  constructor(
    reports: SttReports,
    readonly logPrefix: string,
    private readonly reason: string,
  ) {
    super(reports);
  }

  protected async internalInit(_config: SttProviderConfig, _language: string): Promise<boolean> {
    this.reports.onError(`STT:${this.logPrefix}:${this.reason}`);
    return false;
  }

  override async startListening(): Promise<void> {
    this.reports.onError(`STT:${this.logPrefix}:${this.reason}`);
  }
}
