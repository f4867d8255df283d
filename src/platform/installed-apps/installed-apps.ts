// The device's installed applications, for launcher tiles. No web page can list or launch the
// applications of the device it runs on: the browser form always answers that it cannot.
import { type Either, left, right } from "../../base/either.ts";
import { createFacility } from "../../base/facility.ts";
import { ApplicationFailure, type Failure, FailureCode } from "../../base/failure.ts";

export interface InstalledApp {
  readonly label: string;
  readonly packageName: string;
  /** The icon's image bytes. */
  readonly icon: Uint8Array;
}

export interface InstalledApps {
  /** The launchable applications, system ones included, with their icons. */
  list(): Promise<Either<Failure, InstalledApp[]>>;
}

export class BrowserInstalledApps implements InstalledApps {
  async list(): Promise<Either<Failure, InstalledApp[]>> {
    return left(new ApplicationFailure(FailureCode.INSTALLED_APPS_UNAVAILABLE));
  }
}

/** A fixed list for tests. */
export class MemoryInstalledApps implements InstalledApps {
  constructor(private readonly apps: InstalledApp[]) {}
  async list(): Promise<Either<Failure, InstalledApp[]>> {
    return right(this.apps);
  }
}

export const installedApps = createFacility<InstalledApps>(() => new BrowserInstalledApps());
