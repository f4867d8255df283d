// The plain counterpart of the icon picker's search: every family's glyph names (the same tables,
// the same families), a header per family with its count, and a search field whose every keystroke
// filters all the names and writes the counts by hand.
import { iconFamilies } from "../../src/dashboard/pickers/image-picker/image-picker-rules.ts";
import { loadIconTables } from "../../src/kit/icons/icon-tables.ts";

const tables = await loadIconTables();
const families = iconFamilies(tables, [], "").map((f) => ({
  family: f.family,
  names: f.icons.map(([name]) => name),
}));
const list = document.getElementById("families") as HTMLUListElement;
const rows = families.map((f) => {
  const row = document.createElement("li");
  const title = document.createElement("span");
  const count = document.createElement("small");
  title.textContent = f.family;
  row.append(title, count);
  list.append(row);
  return { names: f.names, row, count };
});
const show = (search: string) => {
  for (const r of rows) {
    const n = search === "" ? r.names.length : r.names.filter((name) => name.includes(search)).length;
    r.count.textContent = String(n);
    r.row.hidden = n === 0;
  }
};
const input = document.getElementById("search") as HTMLInputElement;
input.addEventListener("input", () => show(input.value));
show("");
(window as { benchNames?: number }).benchNames = rows.reduce((n, r) => n + r.names.length, 0);
