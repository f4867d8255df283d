// The group list of the notifications page: one switch per group ("All" first) and a delete button.
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../../base/localisation.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { SwitchListTileTheme } from "../../../kit/mobile-desktop/switch-vt.tsx";
import { ALL_GROUPS, notificationsStore } from "../application/notifications-store.ts";
import { deleteReported } from "./notification-deletion.ts";
import { NotificationIcons } from "./notification-icons.ts";

/**
 * Only the ALL_GROUPS key and "main" go through the translations. Any other key is shown as it is
 * with its first letter raised, so "garage" gives "Garage"; an empty key gives an empty label.
 */
const groupLabel = (key: string) =>
  key === ALL_GROUPS || key === "main" ? translatedCap(key) : key.charAt(0).toUpperCase() + key.slice(1);

/**
 * The rows keep no state of their own: a switch writes to the store, and the observer draws again
 * when the filters it read change.
 */
export const NotificationFiltersList = observer(function NotificationFiltersList() {
  // Spread during the render into pairs of key and on/off value, so that the length can be tested
  // and the rows mapped.
  const filters = [...notificationsStore.filters];
  // A single entry counts as empty too, since "All" alone leaves no group to choose.
  if (filters.length <= 1) return <p className="vt-notif-filters__empty">{translatedCap("empty")}</p>;
  return (
    <ul className="vt-notif-filters" data-testid="notification-filters">
      {filters.map(([key, on]) => (
        <li key={key} className="vt-notif-filters__row">
          <SwitchListTileTheme
            value={on}
            onChanged={(v) => notificationsStore.switchFilter(key, v)}
            testId={`notification-filter-${key}`}
            title={
              <span className="vt-notif-filters__title">
                <span>{groupLabel(key)}</span>
                <button
                  type="button"
                  className="vt-icon-button"
                  aria-label={translatedCap("delete")}
                  data-testid={`notification-filter-delete-${key}`}
                  onClick={() => void deleteReported(() => notificationsStore.onGroupDelete(key))}
                >
                  <ThemedIcon icon={NotificationIcons.delete} size={20} color="#e53935" />
                </button>
              </span>
            }
          />
        </li>
      ))}
    </ul>
  );
});
