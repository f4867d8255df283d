// The Material Icons glyphs of the dashboard's pages and tiles.
import { type IconGlyph, materialIcon } from "../../kit/theme/glyph.ts";

/**
 * The type allows any string as a key, so a name that is not listed reads as undefined instead of
 * being an unknown property. Rename an entry together with its uses, such as tune in
 * ConfigureButton or edit in GridViewEditMenu.
 */
export const DashboardGlyphs: Record<string, IconGlyph> = {
  edit: materialIcon(0xe3c9),
  chevron_left: materialIcon(0xe5cb),
  chevron_right: materialIcon(0xe5cc),
  expand_less: materialIcon(0xe5ce),
  expand_more: materialIcon(0xe5cf),
  close: materialIcon(0xe5cd),
  check_circle: materialIcon(0xe86c),
  add_circle_outline: materialIcon(0xe148),
  movie_filter: materialIcon(0xe43a),
  play_circle: materialIcon(0xe038),
  stop_circle: materialIcon(0xe047),
  drag_indicator: materialIcon(0xe945),
  home: materialIcon(0xe88a),
  delete: materialIcon(0xe872),
  tune: materialIcon(0xe429),
  check: materialIcon(0xe5ca),
  videocam_off: materialIcon(0xe04c),
  settings: materialIcon(0xe8b8),
  palette: materialIcon(0xe40a),
  add_chart: materialIcon(0xe97b),
  search: materialIcon(0xe8b6),
  folder: materialIcon(0xe2c7),
};
