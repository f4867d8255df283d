// The pages the routes can build, registered by name by the part of the application that owns
// each one (loaded on demand). A page whose owner has not registered it yet is the shared page that
// says so, with a way back: a location never leaves the page under it shown as if nothing happened.
import type { ComponentType } from "react";

// biome-ignore lint/suspicious/noExplicitAny: each page takes its own arguments from its route.
type RoutePageComponent = ComponentType<any>;

const pages = new Map<string, RoutePageComponent>();
let notAvailable: RoutePageComponent | undefined;

export function registerRoutePage(name: string, page: RoutePageComponent): void {
  pages.set(name, page);
}

/** Registers the page unless its owner already did. */
export function registerDefaultRoutePage(name: string, page: RoutePageComponent): void {
  if (!pages.has(name)) pages.set(name, page);
}

/** The page that stands in for every page not registered yet; a registered page replaces it. */
export function registerNotAvailablePage(page: RoutePageComponent): void {
  notAvailable = page;
}

/** The page of that name: its own, else the shared "not available yet" page. */
export function routePage(name: string): RoutePageComponent | undefined {
  return pages.get(name) ?? notAvailable;
}

/** Whether the page of that name is built (registered by its owner). */
export function hasOwnRoutePage(name: string): boolean {
  return pages.has(name);
}

/** A page whose code loads on demand and can be fetched ahead (`preloadableLazy`). */
interface PreloadablePage {
  preload(): Promise<unknown>;
  isLoaded(): boolean;
}

function isPreloadable(page: RoutePageComponent | undefined): page is RoutePageComponent & PreloadablePage {
  const p = page as Partial<PreloadablePage> | undefined;
  return typeof p?.preload === "function" && typeof p.isLoaded === "function";
}

/**
 * The loading of the page's code when it is not in yet, else null (in, or not loaded on demand). A
 * route waits for it before drawing the page: a page that suspends is revealed only after the
 * renderer's fallback delay (300 ms).
 */
export function routePageLoading(page: RoutePageComponent | undefined): Promise<unknown> | null {
  return isPreloadable(page) && !page.isLoaded() ? page.preload() : null;
}

/** Fetches the code of the page of that name, if it loads on demand. */
export function preloadRoutePage(name: string): void {
  const page = pages.get(name);
  if (isPreloadable(page)) page.preload().catch(() => undefined);
}
