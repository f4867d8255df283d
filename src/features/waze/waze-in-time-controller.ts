// The travel-time page's state: the routes read on opening and after each pick, the picked route,
// and the links built from the position taken for that pick. A position that comes for an earlier
// pick is dropped; no position, a refused write or an unconfigured destination is said.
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
import { isConfigured, navigationBase, navigationLink, type WazeEqlogic } from "./waze-routes.ts";

export interface WazeInTimeDeps {
  connections(): readonly TravelTimeConnection[];
  /** The device's position, averaged over a few samples. */
  position(): Promise<Either<Failure, Position>>;
  /** The navigation service's base address. */
  navigationBase(): Promise<string>;
  /** Asked before the first start-point write: false sends nothing. */
  confirmFirstPick(): Promise<boolean>;
}

export interface PickedLinks {
  readonly routeId: string;
  /** To the destination, from the position; none when the destination is not configured. */
  readonly outbound: string | null;
  /** Back to the route's start point. */
  readonly back: string | null;
}

/** What the page says about the last pick, as translation keys or failures. */
export type PickNotice =
  | { readonly kind: "failure"; readonly failure: Failure }
  | { readonly kind: "destinationNotConfigured" }
  | { readonly kind: "writeFailed"; readonly failure: Failure };

export class WazeInTimeController {
  panelOpen = false;
  /** Undefined while the first reading runs. */
  routes: Either<Failure, readonly WazeEqlogic[]> | undefined = undefined;
  selected: WazeEqlogic | null = null;
  updating = false;
  links: PickedLinks | null = null;
  notice: PickNotice | null = null;
  /** The web view's address: the navigation service's own page, then the link of a pick or a card. */
  address = "";
  private pickNumber = 0;
  private confirmed = false;

  constructor(private readonly deps: WazeInTimeDeps) {
    makeObservable<WazeInTimeController, "setRoutes">(this, {
      panelOpen: observable,
      routes: observableRef,
      selected: observableRef,
      updating: observable,
      links: observableRef,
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

  /** Picks a destination: the position, the start point's write, the links, the routes again. */
  async pick(route: WazeEqlogic): Promise<void> {
    if (!this.confirmed) {
      if (!(await this.deps.confirmFirstPick())) return;
      this.confirmed = true;
    }
    const number = ++this.pickNumber;
    runInAction(() => {
      this.selected = route;
      this.updating = true;
      this.notice = null;
      this.links = null;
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
      this.links = {
        routeId: route.id,
        outbound: navigationLink(base, route.end, position.value),
        back: navigationLink(base, route.start, position.value),
      };
      if (this.links.outbound) this.address = this.links.outbound;
      this.notice = written.isLeft
        ? { kind: "writeFailed", failure: written.value }
        : isConfigured(route.end)
          ? null
          : { kind: "destinationNotConfigured" };
    });
    await this.read();
  }
}
