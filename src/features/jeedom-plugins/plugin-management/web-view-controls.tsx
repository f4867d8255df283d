// The title bar's controls of a framed web page: back, forward and reload, and the menu of its
// cookies and cache (which a page of another site keeps to itself: each entry says so).
import { useSyncExternalStore } from "react";
import type { Either } from "../../../base/either.ts";
import type { Failure } from "../../../base/failure.ts";
import { translated, translatedCap } from "../../../base/localisation.ts";
import { DropdownMenu } from "../../../kit/common/deferred-dropdown-menu.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../../kit/mobile-desktop/snack-bar.tsx";
import { materialIcon } from "../../../kit/theme/glyph.ts";
import type { FrameController } from "./web-view-controller.ts";
import "./web-view-controls.css";

const G = {
  back: materialIcon(0xe5c4, true),
  forward: materialIcon(0xe5c8, true),
  reload: materialIcon(0xe5d5),
  menu: materialIcon(0xe5d4),
};

/** Redraws with the controller. */
export function useFrameController(controller: FrameController): number {
  // The version number compares by value: when goBack turns 3 into 4, React sees a new snapshot
  // and redraws. An object built here at each call would look new every time and redraw without
  // end. The same function also serves as the server snapshot, which React demands when the
  // controls are rendered to static markup.
  const snapshot = () => controller.snapshot;
  // The controller keeps subscribe as an arrow function field, so it can be handed over unbound
  // and stays the same between renders; a new function each time would make React subscribe again.
  return useSyncExternalStore(controller.subscribe, snapshot, snapshot);
}

/**
 * The buttons stay enabled at both ends of the history: the controller refuses the step by
 * returning false, and the snack bar tells the user.
 */
export function NavigationControls({ controller }: { controller: FrameController }) {
  useFrameController(controller);
  return (
    <span className="vt-web-controls" data-testid="web-navigation">
      <button
        type="button"
        className="vt-icon-button"
        aria-label={translatedCap("back")}
        data-testid="web-back"
        onClick={() => {
          // With one address loaded the position is 0, so goBack changes nothing and the message
          // shows; with two loaded and the second current, it moves from 1 to 0.
          if (!controller.goBack()) showSnackBar("No back history item", "");
        }}
      >
        <ThemedIcon icon={G.back} />
      </button>
      <button
        type="button"
        className="vt-icon-button"
        aria-label={translatedCap("next")}
        data-testid="web-forward"
        onClick={() => {
          // Loading an address after going back drops the ones ahead, so this message then shows
          // until the user goes back again.
          if (!controller.goForward()) showSnackBar("No forward history item", "");
        }}
      >
        <ThemedIcon icon={G.forward} />
      </button>
      <button
        type="button"
        className="vt-icon-button"
        aria-label={translatedCap("refresh")}
        data-testid="web-reload"
        onClick={() => controller.reload()}
      >
        <ThemedIcon icon={G.reload} />
      </button>
    </span>
  );
}

/**
 * The values double as React keys and as the end of the entries' test ids, such as
 * web-menu-listCache.
 */
export enum MenuOptions {
  listCookies = "listCookies",
  clearCookies = "clearCookies",
  listCache = "listCache",
  clearCache = "clearCache",
}

/** What an entry says: its answer, or why it has none. */
function answer<T>(result: Either<Failure, T>, text: (value: T) => string): void {
  // The text function runs only on a right value; on a left the failure's own wording is shown.
  showSnackBar(result.isLeft ? result.value.humanized : text(result.value), "");
}

/**
 * A new option needs a case here and a row in ENTRIES; without the case, selecting it would do
 * nothing.
 */
function run(controller: FrameController, option: MenuOptions): void {
  switch (option) {
    case MenuOptions.listCookies:
      answer(controller.listCookies(), (cookies) => ["Cookies:", ...cookies].join("\n"));
      break;
    case MenuOptions.clearCookies:
      answer(controller.clearCookies(), (had) =>
        had ? "There were cookies. Now, they are gone!" : "There are no cookies.",
      );
      break;
    case MenuOptions.listCache:
      answer(controller.listCache(), (text) => text);
      break;
    case MenuOptions.clearCache:
      answer(controller.clearCache(), () => "Cache cleared.");
      break;
  }
}

/**
 * Labels are functions so that the translation is looked up when the menu is drawn, not once when
 * the module loads. The rows' order is the menu's order.
 */
const ENTRIES: readonly [MenuOptions, () => string][] = [
  [MenuOptions.listCookies, () => "List cookies"],
  [MenuOptions.clearCookies, () => `${translated("delete")} cookies`],
  [MenuOptions.listCache, () => "List cache"],
  [MenuOptions.clearCache, () => `${translated("delete")} cache`],
];

/** The menu of the frame's cookies and cache, with the page opened in a new tab. */
export function SampleMenu({ address, controller }: { address: string; controller: FrameController }) {
  return (
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button
          type="button"
          className="vt-icon-button"
          aria-label={translatedCap("menu")}
          data-testid="web-menu"
        >
          <ThemedIcon icon={G.menu} />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Portal>
        <DropdownMenu.Content className="vt-app-menu vt-web-menu" align="end" sideOffset={4}>
          {ENTRIES.map(([option, label]) => (
            <DropdownMenu.Item
              key={option}
              className="vt-web-menu__item"
              data-testid={`web-menu-${option}`}
              onSelect={() => run(controller, option)}
            >
              {label()}
            </DropdownMenu.Item>
          ))}
          <DropdownMenu.Item
            className="vt-web-menu__item"
            data-testid="web-menu-new-tab"
            disabled={address === ""}
            onSelect={() => {
              // The page passes an empty address when it shows a message instead of the frame. The
              // noopener feature keeps the new tab from reaching this window, and noreferrer
              // withholds the referrer.
              if (address !== "") window.open(address, "_blank", "noopener,noreferrer");
            }}
          >
            {translatedCap("open in a new tab")}
          </DropdownMenu.Item>
        </DropdownMenu.Content>
      </DropdownMenu.Portal>
    </DropdownMenu.Root>
  );
}
