// The travel-time page's state: the routes read on opening and after each pick, the picked route,
// and the links built from the position taken for that pick, or for a card's tap. A position that
// comes for an earlier pick is dropped; no position or a refused write is said.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { Either } from "../../base/either.ts";
import type { Failure } from "../../base/failure.ts";
import type { Position } from "../../platform/geolocation/geolocation.ts";
import {
  loadRouteStates,
  moveStartPoint,
  readRoutes,
  type TravelTimeConnection,
} from "./travel-time-source.ts";
import { navigationBase, navigationLink, type WazeEqlogic } from "./waze-routes.ts";

export interface WazeInTimeDeps {
  connections(): readonly TravelTimeConnection[];
  /** The device's position, averaged over a few samples. */
  position(): Promise<Either<Failure, Position>>;
  /** The navigation service's base address. */
  navigationBase(): Promise<string>;
}

/** What the page says about the last pick or card tap, as failures. */
export type PickNotice =
  | { readonly kind: "failure"; readonly failure: Failure }
  | { readonly kind: "writeFailed"; readonly failure: Failure };

/** Which way a card links: to the route's end point, or back to its start point. */
export type Way = "outbound" | "back";

export class WazeInTimeController {
  panelOpen = false;
  /** Undefined while the first reading runs. */
  routes: Either<Failure, readonly WazeEqlogic[]> | undefined = undefined;
  selected: WazeEqlogic | null = null;
  updating = false;
  notice: PickNotice | null = null;
  /** The web view's address: the navigation service's own page, then the link of a pick or a card. */
  address = "";
  private pickNumber = 0;

  constructor(private readonly deps: WazeInTimeDeps) {
    makeObservable<WazeInTimeController, "setRoutes">(this, {
      panelOpen: observable,
      routes: observableRef,
      selected: observableRef,
      updating: observable,
      notice: observableRef,
      address: observable,
      togglePanel: action,
      setRoutes: action,
      show: action,
    });
  }

  togglePanel(): void {
    this.panelOpen = !this.panelOpen;
  }

  /** Loads a link in the web view. */
  show(link: string): void {
    this.address = link;
  }

  /** The navigation service's own page in the web view, once its address is known (none before a pick). */
  async openService(): Promise<void> {
    const base = navigationBase(await this.deps.navigationBase());
    runInAction(() => {
      if (this.address === "") this.address = base?.href ?? "";
    });
  }

  /** Reads the routes (the last list stays shown meanwhile), then loads their states. */
  async read(): Promise<void> {
    const connections = this.deps.connections();
    const routes = await readRoutes(connections);
    this.setRoutes(routes);
    if (routes.isRight) await loadRouteStates(connections, routes.value);
  }

  private setRoutes(routes: Either<Failure, readonly WazeEqlogic[]>): void {
    // A failed reading after a good one keeps the list shown.
    if (routes.isLeft && this.routes?.isRight) return;
    this.routes = routes;
  }

  /** Picks a destination: the position, the start point's write, the way there, the routes again. */
  async pick(route: WazeEqlogic): Promise<void> {
    const number = ++this.pickNumber;
    runInAction(() => {
      this.selected = route;
      this.updating = true;
      this.notice = null;
    });
    const position = await this.deps.position();
    if (number !== this.pickNumber) return;
    if (position.isLeft) {
      runInAction(() => {
        this.updating = false;
        this.notice = { kind: "failure", failure: position.value };
      });
      return;
    }
    const base = await this.deps.navigationBase();
    const written = await moveStartPoint(this.deps.connections(), route, position.value);
    if (number !== this.pickNumber) return;
    runInAction(() => {
      this.updating = false;
      const link = navigationLink(base, route.end, position.value);
      if (link) this.address = link;
      this.notice = written.isLeft ? { kind: "writeFailed", failure: written.value } : null;
    });
    await this.read();
  }

  /** A card's tap: the way there (or back) from the position taken now. */
  async showWay(route: WazeEqlogic, way: Way): Promise<void> {
    const position = await this.deps.position();
    if (position.isLeft) {
      runInAction(() => {
        this.notice = { kind: "failure", failure: position.value };
      });
      return;
    }
    const base = await this.deps.navigationBase();
    const link = navigationLink(base, way === "outbound" ? route.end : route.start, position.value);
    if (link) this.show(link);
  }
}
