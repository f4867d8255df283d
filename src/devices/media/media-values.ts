// The media player's state words and the marker of a missing cover, which its views read too.
import { stateWords } from "./state-words.ts";

/** MEDIA_STATUS values that mean playing, and paused (trimmed, lower case). */
export const playingStates: readonly string[] = ["1", "lecture", "playing", "play"];
export const pausedStates: readonly string[] = ["0", "pause", "paused"];

/** The texts of the play states players and TV sets report; other values are shown as sent. */
export const MEDIA_STATUS_WORDS = stateWords({
  mediaPlaying: playingStates,
  mediaPaused: [...pausedStates, "paused_playback"],
  mediaStopped: ["stop", "stopped", "idle", "no_media_present"],
  mediaLoading: ["transitioning", "buffering", "loading"],
});

/** The cover address given when a player has none. */
export const MEDIA_URL_IS_EMPTY = "mediaUrlIsEmpty";
