// The categories of the server's notifications, each with a switch: a category turned off keeps
// its notifications in the list without showing them on the system.
import { useEffect, useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import {
  categoriesOff,
  NOTIFICATION_CATEGORIES,
  setCategoryOn,
} from "../../../platform/notifications/notification-categories.ts";

export function NotificationCategoriesList() {
  const [off, setOff] = useState<ReadonlySet<string> | null>(null);
  useEffect(() => {
    void categoriesOff().then(setOff);
  }, []);
  if (!off) return null;
  // The switch moves at once; a write that fails puts back what is stored.
  const flip = async (key: string, on: boolean) => {
    setOff((now) => {
      const next = new Set(now);
      if (on) next.delete(key);
      else next.add(key);
      return next;
    });
    if (!(await setCategoryOn(key, on))) setOff(await categoriesOff());
  };
  return (
    <ul className="vt-notif-filters" data-testid="notification-categories">
      {NOTIFICATION_CATEGORIES.map((c) => (
        <li key={c.key} className="vt-notif-filters__row">
          <SwitchListTileTheme
            value={!off.has(c.key)}
            onChanged={(on) => void flip(c.key, on)}
            testId={`notification-category-${c.key}`}
            title={translatedCap(c.nameKey)}
          />
        </li>
      ))}
    </ul>
  );
}
