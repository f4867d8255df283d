/** The stream player's arguments when a camera has none of its own. */
export const DEFAULT_PLAYER_ARGS: Readonly<Record<string, string>> = Object.freeze({
  profile: "low-latency",
  untimed: "",
  "no-cache": "",
  "no-demuxer-thread": "",
  "vd-lavc-threads": "1",
});
