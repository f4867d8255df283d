// The error tile's glyph. It draws with the theme, which loads after the first paint; kept apart so
// that the boundary around every page does not bring the theme into the first paint.
import { ThemedIcon } from "../mobile-desktop/icon-vt.tsx";
import { Icons } from "../theme/glyph.ts";

export default function ErrorGlyph() {
  return <ThemedIcon icon={Icons.error} size={20} />;
}
