// The media player's state words and the marker of a missing cover, which its views read too.

/** MEDIA_STATUS values that mean playing, and paused (trimmed, lower case). */
export const playingStates: readonly string[] = ["1", "lecture", "playing", "play"];
export const pausedStates: readonly string[] = ["0", "pause", "paused"];

/** The cover address given when a player has none. */
export const MEDIA_URL_IS_EMPTY = "mediaUrlIsEmpty";
