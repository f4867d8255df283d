// The media player's state words and the marker of a missing cover, which its views read too.
import { capitalized } from "../../utils/string-utils.ts";
import { stateWords, stateWordText } from "./state-words.ts";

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

/** A play state as the TV remotes show it: a known one in the user's language, any other capitalised. */
export const playStateText = (raw: string): string => capitalized(stateWordText(MEDIA_STATUS_WORDS, raw));

/** The cover address given when a player has none. */
export const MEDIA_URL_IS_EMPTY = "mediaUrlIsEmpty";
