// The texts of the background service's permanent notification, handed from the page to the task
// through a shared preference.

export const LABELS_KEY = "foregroundTaskNotificationLabels";
export const DEFAULT_TITLE = "Vantoro Background Service";
export const DEFAULT_BODY =
  "Le service Vantoro est activé, il maintient la communication avec votre Jeedom en tâche de fond. Ceci peut réduire l'autonomie de la batterie.";

export interface ForegroundNotificationLabel {
  readonly defaultTitle: string;
  readonly bleTitle: string;
  readonly defaultBody: string;
  readonly bleBody: string;
}

const text = (m: Record<string, unknown>, key: string): string =>
  typeof m[key] === "string" ? (m[key] as string) : "";

export function labelFromJson(m: Record<string, unknown>): ForegroundNotificationLabel {
  return {
    defaultTitle: text(m, "defaultTitle"),
    bleTitle: text(m, "bleTitle"),
    defaultBody: text(m, "defaultBody"),
    bleBody: text(m, "bleBody"),
  };
}

export function labelToJson(l: ForegroundNotificationLabel): string {
  return JSON.stringify({
    defaultTitle: l.defaultTitle,
    bleTitle: l.bleTitle,
    defaultBody: l.defaultBody,
    bleBody: l.bleBody,
  });
}

/** The stored labels, or none when absent or not a JSON object. */
export function parseLabels(stored: string | undefined): ForegroundNotificationLabel | null {
  try {
    const v: unknown = JSON.parse(stored ?? "{}");
    return typeof v === "object" && v !== null && !Array.isArray(v)
      ? labelFromJson(v as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Title and text shown: an absent or empty stored text gives the default one. */
export function notificationTexts(labels: ForegroundNotificationLabel | null): {
  title: string;
  body: string;
} {
  return {
    title: labels?.defaultTitle || DEFAULT_TITLE,
    body: labels?.defaultBody || DEFAULT_BODY,
  };
}

/** The title and text while Bluetooth work runs: the parts after the title, the time and count after the text. */
export function notificationWithWork(
  base: { title: string; body: string },
  broadcasting: boolean,
  scanning: boolean,
  now: Date,
  repeatCount: number,
): { title: string; body: string } {
  if (!broadcasting && !scanning) return base;
  const parts = [broadcasting ? "Beacon" : "", scanning ? "Scanner" : ""].filter((p) => p !== "");
  return {
    title: `${base.title} (${parts.join("+")})`,
    body: `${base.body}\n${now.toLocaleString()} count=${repeatCount}`,
  };
}

/** Labels to store when none are, or when their title is empty; stored ones are kept. */
export function labelsToStore(
  stored: ForegroundNotificationLabel | null,
  translated: (key: string) => string,
): ForegroundNotificationLabel | null {
  if (stored && stored.defaultTitle !== "") return null;
  return {
    defaultTitle: translated("foregroundNotificationTitle"),
    bleTitle: translated("foregroundNotificationTitleBLE"),
    defaultBody: translated("foregroundNotificationBody"),
    bleBody: translated("foregroundNotificationBodyBLE"),
  };
}
