// An application's icon at a size: its picture, else the apps glyph.
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { iconUrl } from "./app-icon.ts";

export const APPS_GLYPH = materialIcon(0xe5c3);

export function AppIconImage({ image, size }: { image: string; size: number }) {
  const url = iconUrl(image);
  if (!url) return <ThemedIcon icon={APPS_GLYPH} size={size} />;
  return <img src={url} alt="" width={size} height={size} />;
}
