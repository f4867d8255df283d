// The calendar's time grids take a list handed over in batches without redrawing what they hold.
// With each batch it works out its slot limits anew (a new object even when they are the same
// hours), so its whole grid and every day of it are built again, and a new layout object for each
// appointment already drawn, so each of them updates: about a third of each batch's work, growing
// with all it holds. Here the limits stay the same object while they are the same hours, and an
// appointment whose layout is the same keeps its object; one that moves or shares its column anew
// gets a new one, as before. A release that changes this code fails the build, to be looked at.
import type { Plugin } from "vite";

const LIBRARY = "/@event-calendar/core/dist/index.js";

interface Edit {
  readonly find: string;
  readonly replace: string;
}

const EDITS: readonly Edit[] = [
  {
    find: `function slotTimeLimits(mainState) {
	return () => {`,
    replace: `function slotTimeLimits(mainState) {
	let prev;
	return () => {`,
  },
  {
    find: `			limits = createSlotTimeLimits(slotMinTime, slotMaxTime, flexibleSlotTimeLimits, viewDates, filteredEvents);
		});
		return limits;`,
    replace: `			limits = createSlotTimeLimits(slotMinTime, slotMaxTime, flexibleSlotTimeLimits, viewDates, filteredEvents);
		});
		if (prev && toSeconds(prev.min) === toSeconds(limits.min) && toSeconds(prev.max) === toSeconds(limits.max)) return prev;
		return prev = limits;`,
  },
  {
    find: `function eventChunks$1(mainState, viewState) {
	return () => {`,
    replace: `function keptChunk(drawn, chunk) {
	if (!drawn || Object.keys(drawn).length !== Object.keys(chunk).length) return false;
	for (let key in chunk) {
		let a = drawn[key], b = chunk[key];
		if (key === "group") {
			if (a?.columns.length !== b?.columns.length) return false;
		} else if (a !== b && !(a instanceof Date && b instanceof Date && a.getTime() === b.getTime())) return false;
	}
	return true;
}
function eventChunks$1(mainState, viewState) {
	let drawn = new Map();
	return () => {`,
  },
  {
    find: `			else chunks = chunks.concat(createChunks$1(event, days));
			groupChunks(chunks);
			prepareAllDayChunks(allDayChunks);
		});`,
    replace: `			else chunks = chunks.concat(createChunks$1(event, days));
			groupChunks(chunks);
			prepareAllDayChunks(allDayChunks);
			let kept = new Map();
			chunks = chunks.map((chunk) => {
				let before = drawn.get(chunk.id);
				if (keptChunk(before, chunk)) {
					before.group = chunk.group;
					chunk = before;
				}
				kept.set(chunk.id, chunk);
				return chunk;
			});
			drawn = kept;
		});`,
  },
];

/** The calendar's code with the edits above; throws when one of them does not match exactly once. */
export function keepDrawnAppointments(code: string): string {
  let out = code;
  for (const { find, replace } of EDITS) {
    const at = out.indexOf(find);
    if (at < 0 || out.indexOf(find, at + 1) >= 0)
      throw new Error(
        `@event-calendar/core changed: review scripts/calendar-keeps-drawn.ts (${find.split("\n")[0]})`,
      );
    out = out.slice(0, at) + replace + out.slice(at + find.length);
  }
  return out;
}

export function calendarKeepsDrawn(): Plugin {
  return {
    name: "vantoro-calendar-keeps-drawn",
    transform(code, id) {
      return id.replaceAll("\\", "/").endsWith(LIBRARY)
        ? { code: keepDrawnAppointments(code), map: null }
        : null;
    },
  };
}
