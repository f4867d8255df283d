// Which face a face number shows, and which special-action texts switch the clock off.

export type ClockFaceKind = "analog" | "digital" | "particle" | "bird";

/** 1 digital, 2 particle, 3 bird; 0 and every other number the analog face. */
export function clockFaceOf(face: number): ClockFaceKind {
  switch (face) {
    case 1:
      return "digital";
    case 2:
      return "particle";
    case 3:
      return "bird";
    default:
      return "analog";
  }
}

/** A "showClock" text (that very case) whose value says "off", in any case. */
export function isClockSwitchOff(text: string): boolean {
  return text.includes("showClock") && text.toLowerCase().includes("off");
}
