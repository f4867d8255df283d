import type { PackageDetails, PackageInfo } from "./package-info.ts";

/** Fixed package information for tests; `null` makes every read fail. */
export class MemoryPackageInfo implements PackageInfo {
  constructor(private readonly details: PackageDetails | null = { version: "1.0.0", buildNumber: "1" }) {}
  async read(): Promise<PackageDetails> {
    if (!this.details) throw new Error("package information unavailable");
    return this.details;
  }
}
