// The period dialog: a start and an end moment, both starting at the current time.
import { useId, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { showBottomSheetVT } from "../../kit/common/dialogs.tsx";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { useRoute } from "../../kit/common/transparent-route.tsx";

export interface DateOrPeriod {
  startDate: Date | null;
  endDate: Date | null;
}

/** The value of a local date-time input for a moment. */
export function localInputValue(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The moment of a local date-time input, or null for an empty or invalid one. */
export function parseLocalInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The chosen period; each field stands for its own date, an invalid start never shifts the end. */
export function periodOf(startText: string, endText: string): DateOrPeriod {
  return { startDate: parseLocalInput(startText), endDate: parseLocalInput(endText) };
}

function PeriodForm({ now }: { now: Date }) {
  const route = useRoute<DateOrPeriod>();
  const [start, setStart] = useState(localInputValue(now));
  const [end, setEnd] = useState(localInputValue(now));
  const startId = useId();
  const endId = useId();
  return (
    <form
      className="vt-period"
      onSubmit={(e) => {
        e.preventDefault();
        route?.pop(periodOf(start, end));
      }}
    >
      <label htmlFor={startId}>{translatedCap("periodStart")}</label>
      <input id={startId} type="datetime-local" value={start} onChange={(e) => setStart(e.target.value)} />
      <label htmlFor={endId}>{translatedCap("periodEnd")}</label>
      <input id={endId} type="datetime-local" value={end} onChange={(e) => setEnd(e.target.value)} />
      <button type="submit" className="vt-outlined-button">
        {translatedCap("choose")}
      </button>
    </form>
  );
}

/** Asks for a period; both dates are null when the dialog is dismissed. */
export async function selectDateOrPeriod(navigator: PageNavigator): Promise<DateOrPeriod> {
  const period = await showBottomSheetVT<DateOrPeriod>(navigator, {
    expandContent: false,
    content: <PeriodForm now={new Date()} />,
  });
  return period ?? { startDate: null, endDate: null };
}
