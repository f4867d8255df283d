// The device's geofences. A browser has no geofencing service: the list the import registers is kept
// in the preferences, so the positions map still draws the server's geofences.
import { createFacility } from "../../base/facility.ts";
import { preferences } from "../../base/preferences/preferences.ts";

export interface StoredGeofence {
  readonly identifier: string;
  readonly radius: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly extras: unknown;
}

export interface GeofenceStore {
  removeAll(): Promise<void>;
  add(fence: StoredGeofence): Promise<void>;
  /** The geofences as stored; a damaged list reads as none. */
  getGeofences(): Promise<unknown[]>;
}

export const GEOFENCES_KEY = "geofences";

const read = async (): Promise<unknown[]> => {
  const text = await preferences.get().getString(GEOFENCES_KEY);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
};

class PreferenceGeofences implements GeofenceStore {
  // One change at a time: the import adds its geofences without waiting for each other.
  private chain: Promise<unknown> = Promise.resolve();

  private queue(work: () => Promise<unknown>): Promise<void> {
    const next = this.chain.then(work, work);
    this.chain = next.catch(() => {});
    return next.then(() => {});
  }

  removeAll(): Promise<void> {
    return this.queue(() => preferences.get().remove(GEOFENCES_KEY));
  }

  add(fence: StoredGeofence): Promise<void> {
    return this.queue(async () => {
      const list = (await read()).filter(
        (f) =>
          !(typeof f === "object" && f !== null && (f as StoredGeofence).identifier === fence.identifier),
      );
      await preferences.get().setString(GEOFENCES_KEY, JSON.stringify([...list, fence]));
    });
  }

  getGeofences(): Promise<unknown[]> {
    return read();
  }
}

export const geofences = createFacility<GeofenceStore>(() => new PreferenceGeofences());

/** The background geolocation's entry points: nothing runs in a browser. */
export const GeolocController = {
  /** Takes the geolocation settings; there is no service to configure. */
  async init(_settings: Readonly<Record<string, unknown>>): Promise<void> {},
  /** Whether geofencing started: never in a browser. */
  async startGeofences(): Promise<boolean> {
    return false;
  },
};

/** The events the background geolocation service would deliver; each is taken without effect. */
export async function headlessTask(_event: { name: string }): Promise<void> {}
