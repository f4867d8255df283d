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
