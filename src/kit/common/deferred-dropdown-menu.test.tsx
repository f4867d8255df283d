/*
 * Renders a menu to static markup while the menu's code is absent, to fix what the first frame
 * holds.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { DropdownMenu } from "./deferred-dropdown-menu.tsx";

const menu = (
  <DropdownMenu.Root modal={false}>
    <DropdownMenu.Trigger asChild>
      <button type="button" data-testid="menu">
        ⋮
      </button>
    </DropdownMenu.Trigger>
    <DropdownMenu.Portal>
      <DropdownMenu.Content>
        <DropdownMenu.Item data-testid="entry">Settings</DropdownMenu.Item>
      </DropdownMenu.Content>
    </DropdownMenu.Portal>
  </DropdownMenu.Root>
);

describe("a menu whose code is not loaded yet", () => {
  it("draws its button alone, announced as opening a menu, and no entry", () => {
    // Static rendering runs no effects, so the load is never started and the parts inside the
    // portal draw nothing.
    const html = renderToStaticMarkup(menu);
    expect(html).toBe(
      '<button type="button" data-testid="menu" aria-haspopup="menu" aria-expanded="false">⋮</button>',
    );
  });
});
