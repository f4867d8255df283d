/**
 * An element carrying this attribute is left out of the landing snapshot: what a user opened over the
 * landing (the voice assistant's panel), which a reopen does not show, and what a live page draws only
 * after its first paint (the weather views and their sky, over the fetch of their own).
 */
export const SNAPSHOT_LEAVES_OUT = "data-snapshot-leaves-out";
