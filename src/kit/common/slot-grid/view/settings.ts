// How the slot grid behaves and looks in edit mode, and the card around every item.

/** Ease-in-out circular: slow at both ends, fast through the middle. */
export function easeInOutCirc(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? (1 - Math.sqrt(1 - 4 * x * x)) / 2 : (Math.sqrt(1 - (-2 * x + 2) ** 2) + 1) / 2;
}

/** The look of the edit grid: slot lines, and the fill over the slots the held item takes. */
export interface EditModeBackgroundStyle {
  readonly fillRadius: number;
  readonly lineColor: string;
  readonly lineWidth: number;
  readonly fillColor: string;
}

export interface EditModeSettings {
  /** Length of every edit animation: glides, the settling of a released item, the highlight. */
  readonly durationMs: number;
  /** Long presses start and drive a move or resize too (on touch, the way to start one). */
  readonly longPressEdits: boolean;
  readonly curve: (t: number) => number;
  /** When off, an item is always drawn horizontally inside the grid. */
  readonly dragOutside: boolean;
  /** Width of the band along each edge of an item that starts a resize. */
  readonly resizeHandle: number;
  readonly backgroundStyle: EditModeBackgroundStyle;
}

export const defaultEditModeSettings: EditModeSettings = {
  durationMs: 300,
  longPressEdits: true,
  curve: easeInOutCirc,
  dragOutside: false,
  resizeHandle: 15,
  backgroundStyle: {
    fillRadius: 8,
    lineColor: "rgb(0 0 0 / 38%)",
    lineWidth: 0.5,
    fillColor: "rgb(0 0 0 / 38%)",
  },
};

/** The card drawn around every item's content. */
export interface ItemStyle {
  readonly elevation: number;
  readonly color: string;
  readonly borderRadius: number;
  readonly clip: boolean;
}

export const defaultItemStyle: ItemStyle = {
  elevation: 0,
  color: "transparent",
  borderRadius: 15,
  clip: true,
};
