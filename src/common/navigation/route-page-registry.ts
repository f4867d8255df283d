// The pages the routes can build, registered by name by the part of the application that owns
// each one (loaded on demand). A route whose page is not registered shows the main page.
import type { ComponentType } from "react";

// biome-ignore lint/suspicious/noExplicitAny: each page takes its own arguments from its route.
type RoutePageComponent = ComponentType<any>;

const pages = new Map<string, RoutePageComponent>();

export function registerRoutePage(name: string, page: RoutePageComponent): void {
  pages.set(name, page);
}

/** Registers the page unless its owner already did. */
export function registerDefaultRoutePage(name: string, page: RoutePageComponent): void {
  if (!pages.has(name)) pages.set(name, page);
}

export function routePage(name: string): RoutePageComponent | undefined {
  return pages.get(name);
}
