import type { PackageDetails, PackageInfo } from "./package-info.ts";

/** The version and build number that the build wrote into the bundle. */
export class BrowserPackageInfo implements PackageInfo {
  async read(): Promise<PackageDetails> {
    return { version: __APP_VERSION__, buildNumber: String(__APP_BUILD_NUMBER__) };
  }
}
