// The settings the app takes from its host ("/app-config.json"), fetched once per run; none when
// the host gives none or cannot be asked (asked again next time).
let config: Promise<Record<string, unknown>> | undefined;

export function hostConfig(): Promise<Record<string, unknown>> {
  config ??= (async () => {
    try {
      const res = await fetch("app-config.json", { signal: AbortSignal.timeout(2000) });
      const value: unknown = res.ok ? await res.json() : {};
      return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      config = undefined;
      return {};
    }
  })();
  return config;
}
