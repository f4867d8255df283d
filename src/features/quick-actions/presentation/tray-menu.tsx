// The desktop tray menu as an in-app menu of the main app bar: the user's stored entries (submenus,
// separators, check marks) run their actions here. A page cannot show, hide or quit its own browser
// window, so the tray's window entries have no place in it.

import { useState } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { systemTrayItems } from "../../../database/utils/app-states.ts";
import { DropdownMenu } from "../../../kit/common/deferred-dropdown-menu.tsx";
import { isDesktopClassNow } from "../../../kit/common/device-class.ts";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import { readTrayMenu, type TrayMenuItem } from "../domain/tray-menu-item.ts";

const SHORTCUTS_ICON = materialIcon(0xe5c3);

async function run(item: TrayMenuItem): Promise<void> {
  const [{ systemTrayQuickActions }, { appTrayDeps }] = await Promise.all([
    import("../application/tray-actions.ts"),
    import("../application/app-tray-deps.ts"),
  ]);
  await systemTrayQuickActions(item.sessionUid, item.actionData, appTrayDeps());
}

function storedEntries(): TrayMenuItem[] {
  if (!mainDao.isOpen) return [];
  return readTrayMenu(systemTrayItems(mainDao.persistentAppStates.states()));
}

function Entry({
  item,
  index,
  checks,
  flip,
}: {
  item: TrayMenuItem;
  index: number;
  checks: ReadonlyMap<string, boolean>;
  flip: (name: string) => void;
}) {
  const testId = `tray-entry-${index}`;
  if (item.children.length > 0)
    return (
      <DropdownMenu.Sub>
        <DropdownMenu.SubTrigger className="vt-app-menu__item" data-testid={testId}>
          <span>{item.label}</span>
        </DropdownMenu.SubTrigger>
        <DropdownMenu.Portal>
          <DropdownMenu.SubContent className="vt-app-menu" sideOffset={2}>
            {item.children.map((child, i) => (
              <DropdownMenu.Item
                // biome-ignore lint/suspicious/noArrayIndexKey: stored entries have no identity of their own
                key={i}
                className="vt-app-menu__item"
                data-testid={`${testId}-${i}`}
                onSelect={() => void run(child)}
              >
                <span>{child.label}</span>
              </DropdownMenu.Item>
            ))}
          </DropdownMenu.SubContent>
        </DropdownMenu.Portal>
      </DropdownMenu.Sub>
    );
  if (item.isSeparator) return <DropdownMenu.Separator className="vt-app-menu__separator" />;
  if (item.isCheckbox)
    return (
      <DropdownMenu.CheckboxItem
        className="vt-app-menu__item"
        data-testid={testId}
        checked={checks.get(item.name) ?? true}
        onSelect={(e) => e.preventDefault()}
        onCheckedChange={() => flip(item.name)}
      >
        <DropdownMenu.ItemIndicator>✓</DropdownMenu.ItemIndicator>
        <span>{item.label}</span>
      </DropdownMenu.CheckboxItem>
    );
  return (
    <DropdownMenu.Item className="vt-app-menu__item" data-testid={testId} onSelect={() => void run(item)}>
      <span>{item.label}</span>
    </DropdownMenu.Item>
  );
}

/**
 * The tray button of the app bar; nothing off desktop-class windows or without stored entries. The
 * entries are read at each drawing of the bar (a restored backup may bring new ones).
 */
export function TrayMenuButton() {
  const entries = storedEntries();
  const [checks, setChecks] = useState<ReadonlyMap<string, boolean>>(new Map());
  if (entries.length === 0 || !isDesktopClassNow()) return null;
  const flip = (name: string) => setChecks((c) => new Map(c).set(name, !(c.get(name) ?? true)));
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className="vt-icon-button vt-main-app-bar__menu"
          aria-label={translatedCap("trayShortcuts")}
          data-testid="tray-menu"
        >
          <ThemedIcon icon={SHORTCUTS_ICON} size={24} />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content className="vt-app-menu" align="end" sideOffset={4}>
          {entries.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: stored entries have no identity of their own
            <Entry key={i} item={item} index={i} checks={checks} flip={flip} />
          ))}
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
