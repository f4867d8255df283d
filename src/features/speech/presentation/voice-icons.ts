// The Material Icons glyphs of the voice assistant.
import { materialIcon } from "../../../kit/theme/glyph.ts";

export const VoiceIcons = {
  mic: materialIcon(0xe029),
  micOff: materialIcon(0xe02b),
  voiceOver: materialIcon(0xe91f),
  close: materialIcon(0xe5cd),
};
