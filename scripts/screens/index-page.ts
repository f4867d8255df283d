// The index of `npm run screens`: a page per run with every screen, a row per page and a column per
// window size, language and colour scheme, each screen's findings under it.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * A group, name and variant together identify a shot: the capture run drops a kept shot when a new
 * one has the same three. The records go to shots.json as they are, so each field must survive
 * JSON.
 */
export interface Shot {
  group: string;
  name: string;
  /** size-lang-mode */
  variant: string;
  /** The picture, relative to the index; empty when the tap opened nothing to shoot. */
  file: string;
  opened: "page" | "room" | "nothing" | "sent" | "shown" | "told" | "error" | "menu";
  findings: string[];
}

/**
 * A folder with no shots.json gives an empty list, while a file that does not parse throws. The
 * cast checks nothing, so records written before a change to Shot come back in their old shape.
 */
export function readShots(out: string): Shot[] {
  const file = join(out, "shots.json");
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as Shot[]) : [];
}

/**
 * One pass replaces each character once, so the ampersand of a new entity is not escaped again:
 * `a<b & c` becomes `a&lt;b &amp; c`. Quotes are covered because results also go into attributes.
 */
const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

/**
 * Twelve keys, from phone-fr-light, phone-fr-dark, phone-en-light to watch-en-dark. They set the
 * column order and must be spelled as the shots' variants are, since a variant absent here gets no
 * column.
 */
const ORDER = ["phone", "tablet", "watch"].flatMap((s) =>
  ["fr", "en"].flatMap((l) => ["light", "dark"].map((m) => `${s}-${l}-${m}`)),
);

export function writeIndex(out: string, shots: readonly Shot[]): void {
  const variants = ORDER.filter((v) => shots.some((s) => s.variant === v));
  const rows = new Map<string, Shot[]>();
  for (const s of shots) {
    // The NUL keeps group and name apart, as a space could not: names hold spaces themselves.
    const key = `${s.group}\u0000${s.name}`;
    rows.set(key, [...(rows.get(key) ?? []), s]);
  }
  const groups = [...new Set(shots.map((s) => s.group))];
  const body = groups
    .map((group) => {
      // The prefix ends with the NUL, so the group "Room" does not also take the rows of "Room 2".
      const names = [...rows.keys()].filter((k) => k.startsWith(`${group}\u0000`));
      const trs = names.map((key) => {
        const row = rows.get(key) ?? [];
        const name = key.split("\u0000")[1];
        const faulty = row.some((s) => s.findings.length > 0);
        const cells = variants.map((v) => {
          const s = row.find((x) => x.variant === v);
          if (!s) return "<td></td>";
          // The variant's first part, "phone" in phone-fr-light, is the class that sets the
          // picture's width in the style sheet.
          const pic = s.file
            ? `<a href="${esc(s.file)}"><img loading="lazy" src="${esc(s.file)}" class="${v.split("-")[0]}"></a>`
            : `<div class="none">${esc(s.opened === "sent" ? "sent a command" : s.opened === "shown" ? "showed a part of the tile" : s.opened)}</div>`;
          const notes = s.findings.map((f) => `<li>${esc(f)}</li>`).join("");
          return `<td>${pic}${notes ? `<ul>${notes}</ul>` : ""}</td>`;
        });
        // Lower-cased because the filter box lower-cases what is typed before looking for it in
        // data-name.
        return `<tr class="${faulty ? "faulty" : "fine"}" data-name="${esc(`${group} ${name}`.toLowerCase())}"><th>${esc(name)}</th>${cells.join("")}</tr>`;
      });
      return `<tbody><tr class="group"><th colspan="${variants.length + 1}">${esc(group)}</th></tr>${trs.join("")}</tbody>`;
    })
    .join("\n");
  // Counts rows, not shots: a page with findings in three variants adds one.
  const faulty = [...rows.values()].filter((r) => r.some((s) => s.findings.length > 0)).length;
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Vantoro screens</title>
<style>
body{font:13px system-ui,sans-serif;margin:0;background:#eee;color:#111}
header{position:sticky;top:0;background:#222;color:#fff;padding:8px 12px;z-index:2;display:flex;gap:16px;align-items:center}
header input{font:inherit;padding:2px 6px}
table{border-collapse:collapse}
thead th{position:sticky;top:38px;background:#ddd;z-index:1;padding:4px}
td,th{vertical-align:top;padding:4px;border-bottom:1px solid #ccc;text-align:left}
tbody th{max-width:140px;word-wrap:break-word}
tr.group th{background:#bbb;font-size:15px}
img{display:block;border:1px solid #999;background:#fff}
img.phone{width:206px}img.tablet{width:320px}img.watch{width:150px}
ul{margin:4px 0 0;padding-left:16px;max-width:320px;color:#a00}
.none{color:#666;font-style:italic;width:120px}
body.faulty-only tr.fine{display:none}
</style></head><body>
<header><b>Vantoro screens</b><span>${rows.size} pages, ${faulty} with findings</span>
<label><input type="checkbox" id="faulty"> only pages with findings</label>
<input id="filter" placeholder="filter by room or page"></header>
<table><thead><tr><th></th>${variants.map((v) => `<th>${esc(v)}</th>`).join("")}</tr></thead>
${body}
</table>
<script>
const f=document.getElementById("filter"),c=document.getElementById("faulty");
f.oninput=()=>{const w=f.value.toLowerCase();for(const r of document.querySelectorAll("tr[data-name]"))r.hidden=w!==""&&!r.dataset.name.includes(w)};
c.onchange=()=>document.body.classList.toggle("faulty-only",c.checked);
</script></body></html>`;
  writeFileSync(join(out, "index.html"), html);
}
