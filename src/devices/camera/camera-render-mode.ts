/** How a camera is drawn: nothing (no network), polled snapshots, or its live stream (kept off). */
export enum CameraRenderModeType {
  none = "none",
  snapshot = "snapshot",
  live = "live",
}
