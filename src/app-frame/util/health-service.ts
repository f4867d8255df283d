/** Health data of the phone; this build has no source, so the list is always empty. */
export class HealthService {
  async getHealthDataAsMap(): Promise<Record<string, unknown>[]> {
    return [];
  }
}

export const healthService = new HealthService();
