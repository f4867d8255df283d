// Short vibration pulses for controls that step under the finger. Browsers without a vibration
// motor interface (most desktops, iOS Safari) have none: the facility then says it is unavailable.

/** Whether this browser can vibrate at all. */
export function isHapticAvailable(nav: Navigator | undefined = globalThis.navigator): boolean {
  return typeof nav?.vibrate === "function";
}

/** One short pulse; false when the browser cannot vibrate or refused. */
export function hapticPulse(nav: Navigator | undefined = globalThis.navigator): boolean {
  if (!isHapticAvailable(nav)) return false;
  try {
    return nav?.vibrate(12) ?? false;
  } catch {
    return false;
  }
}
