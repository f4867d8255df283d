// The group list of the notifications page: one switch per group ("All" first) and a delete button.
import { observer } from "mobx-react-lite";
import { translatedCap } from "../../../base/localisation.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { ALL_GROUPS, notificationsStore } from "../application/notifications-store.ts";
import { deleteReported } from "./notification-deletion.ts";
import { NotificationIcons } from "./notification-icons.ts";

const groupLabel = (key: string) =>
  key === ALL_GROUPS || key === "main" ? translatedCap(key) : key.charAt(0).toUpperCase() + key.slice(1);

export const NotificationFiltersList = observer(function NotificationFiltersList() {
  const filters = [...notificationsStore.filters];
  if (filters.length <= 1) return <p className="vt-notif-filters__empty">{translatedCap("empty")}</p>;
  return (
    <ul className="vt-notif-filters" data-testid="notification-filters">
      {filters.map(([key, on]) => (
        <li key={key} className="vt-notif-filters__row">
          <label>
            <input
              type="checkbox"
              role="switch"
              aria-checked={on}
              checked={on}
              data-testid={`notification-filter-${key}`}
              onChange={(e) => notificationsStore.switchFilter(key, e.currentTarget.checked)}
            />
            <span>{groupLabel(key)}</span>
          </label>
          <button
            type="button"
            className="vt-icon-button"
            aria-label={translatedCap("delete")}
            data-testid={`notification-filter-delete-${key}`}
            onClick={() => void deleteReported(() => notificationsStore.onGroupDelete(key))}
          >
            <ThemedIcon icon={NotificationIcons.delete} size={20} color="#e53935" />
          </button>
        </li>
      ))}
    </ul>
  );
});
