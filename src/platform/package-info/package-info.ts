import { createFacility } from "../../base/facility.ts";
import { BrowserPackageInfo } from "./browser-package-info.ts";

/** The version of the running build, as written in package.json. */
export interface PackageDetails {
  /** Version name, such as 2.5.3. */
  readonly version: string;
  /** Build number as text, such as 2304. */
  readonly buildNumber: string;
}

/** The version as servers and crash reports show it: version + "+" + build number (2.5.3+2304). */
export function versionWithBuild(p: PackageDetails): string {
  return `${p.version}+${p.buildNumber}`;
}

/** Reads the package information of the running application. */
export interface PackageInfo {
  /** Rejects when the information cannot be read. */
  read(): Promise<PackageDetails>;
}

export const packageInfo = createFacility<PackageInfo>(() => new BrowserPackageInfo());
