// The application-wide state that belongs to no session. Every change goes through a named action.
import { action, makeObservable, observable, observableRef } from "mobx";
import { localizationController } from "../../base/localisation.ts";
import { debugPrintFirebase, logger } from "../../base/logging.ts";
import type { Dao } from "../../database/main-dao.ts";
import { mainDao } from "../../database/main-dao.ts";
import { AppPersistentStates } from "../../database/model/app-persistent-states.ts";
import { setLastAppPosition, setLastAppSize } from "../../database/utils/app-states.ts";
import type { EqlogicPairingEvent } from "../../server/event-stream/sse-message.ts";
import type { HealthCounters } from "../../server/records/health-counters.ts";
import { zeroHealthCounters } from "../../server/records/health-counters.ts";

/** The tab-bar mode, in the order of the stored `tabbarVisibilityValue`. */
export enum TabbarVisibility {
  alwaysVisible = "alwaysVisible",
  visible = "visible",
  hidden = "hidden",
}

/**
 * The index is the stored value: 0 is alwaysVisible, 1 visible, 2 hidden. Moving an entry, or
 * inserting one before the end, would change the meaning of values already stored.
 */
export const TABBAR_VISIBILITY_ORDER = [
  TabbarVisibility.alwaysVisible,
  TabbarVisibility.visible,
  TabbarVisibility.hidden,
] as const;

/** The shape of a watch screen. */
export enum WearShape {
  round = "round",
  square = "square",
}

export interface WindowSizeValue {
  readonly width: number;
  readonly height: number;
}

/** What the store needs around it: where the state record is saved, and the shape probe. */
export interface AppStoreDeps {
  /**
   * Called anew at each save, so the database need not be there when the store is built.
   */
  dao: () => Dao;
  /** The screen shape as the host tells it; "round" for round screens. */
  readShape: () => Promise<string>;
  /**
   * Has to reject when the table cannot be loaded: `setLocale` relies on that to leave the
   * language as it was.
   */
  loadLocale: (code: string) => Promise<void>;
}

/** A round display matches the CSS media feature `shape: round` (watch browsers). */
async function browserShape(): Promise<string> {
  // Where there is no `matchMedia`, as outside a browser, the screen counts as square.
  if (typeof globalThis.matchMedia !== "function") return "square";
  // A browser that does not know the `shape` feature reports no match, which also gives square.
  return globalThis.matchMedia("(shape: round)").matches ? "round" : "square";
}

const defaultDeps: AppStoreDeps = {
  dao: () => mainDao,
  readShape: browserShape,
  loadLocale: async (code) => {
    const c = localizationController;
    // The code can already be the current one while its table is not loaded yet, so both are
    // checked; only a current and loaded language skips the work.
    if (c.language.get() !== code || !c.isLoaded) await c.setLocale(code);
  },
};

/**
 * Holds its state in MobX observables and saves one part of it, `persistentStates`, through the
 * database. Setters that touch only memory finish at once; those that change the record also start
 * a save, and only `setPersistentStates` hands that save's promise to its caller.
 */
export class AppStore {
  locale = "en";
  isAppBackground = false;
  /**
   * Tracked by reference, so a resize has to bring a new object; changing a side within this one
   * would reach no observer.
   */
  currentWindowSize: WindowSizeValue = { width: 300, height: 300 };
  isWindowResizing = false;
  /**
   * Tracked by reference: observers hear when the record is replaced, while the window's size and
   * position are written into the current record in place.
   */
  persistentStates = new AppPersistentStates();
  zwavePairingEvent: EqlogicPairingEvent | null = null;
  zwavePairingCompleteEvent: EqlogicPairingEvent | null = null;
  isNfcAvailable = false;
  isAdminerAvailable = false;
  isCommunicationInitializing = false;
  /**
   * Holds one of three modes, not a boolean: even `hidden` is a non-empty string and so truthy, so
   * compare it with the enum.
   */
  isTabbarVisible = TabbarVisibility.visible;
  currentWebViewUrl = "";
  /**
   * Carries the text given to `setSpecialActionTriggered`, not a flag.
   */
  isSpecialActionTriggered = "";
  appLifeCycle = 0;
  currentDisplayedDesignUrl = "";
  currentDisplayedDesignSource = "";
  lowBatteriesCount = 0;
  middleLowBatteriesCount = 0;
  messageCenterCounter = 0;
  pluginUpdatesCounter = 0;
  healthCounters: HealthCounters = zeroHealthCounters();

  // Plain fields: read once or written by one owner, no observer needs them.
  wearShape = WearShape.square;
  isPairingJustCompleted = false;
  isAutoSyncRedirectEnabled = true;
  isFirstMainPageInit = true;
  /**
   * This class only calls and clears the disposer; whoever starts the watcher puts it here.
   */
  watcherDisposer: (() => void) | null = null;

  /**
   * The field initialisers run before this body, so `makeObservable` finds every field in place.
   * Nothing is picked up by itself: a new observable field or action has to be listed here. The
   * action names are written out in full because the tests compare them as `spy` reports them.
   */
  constructor(private readonly deps: AppStoreDeps = defaultDeps) {
    makeObservable<AppStore>(
      this,
      {
        locale: observable,
        isAppBackground: observable,
        currentWindowSize: observableRef,
        isWindowResizing: observable,
        persistentStates: observableRef,
        zwavePairingEvent: observableRef,
        zwavePairingCompleteEvent: observableRef,
        isNfcAvailable: observable,
        isAdminerAvailable: observable,
        isCommunicationInitializing: observable,
        isTabbarVisible: observable,
        currentWebViewUrl: observable,
        isSpecialActionTriggered: observable,
        appLifeCycle: observable,
        currentDisplayedDesignUrl: observable,
        currentDisplayedDesignSource: observable,
        lowBatteriesCount: observable,
        middleLowBatteriesCount: observable,
        messageCenterCounter: observable,
        pluginUpdatesCounter: observable,
        healthCounters: observableRef,
        setAppBackground: action("_AppStore.setAppBackground"),
        setWindowResizingState: action("_AppStore.setWindowResizingState"),
        setPersistentStates: action("_AppStore.setPersistentStates"),
        zwavePairingEventSet: action("_AppStore.zwavePairingEventSet"),
        zwavePairingCompleteEventSet: action("_AppStore.zwavePairingCompleteEventSet"),
        setNfcAvailable: action("_AppStore.setNfcAvailable"),
        setAdminerAvailable: action("_AppStore.setAdminerAvailable"),
        setCommunicationInitializing: action("_AppStore.setCommunicationInitializing"),
        setTabbarVisibility: action("_AppStore.setTabbarVisibility"),
        setCurrentWebViewUrl: action("_AppStore.setCurrentWebViewUrl"),
        setSpecialActionTriggered: action("_AppStore.setSpecialActionTriggered"),
        setAppLifeCycle: action("_AppStore.setAppLifeCycle"),
        setCurrentDisplayedDesign: action("_AppStore.setCurrentDisplayedDesign"),
        setCurrentDisplayedDesignSource: action("_AppStore.setCurrentDisplayedDesignSource"),
        setLowBatteriesCount: action("_AppStore.setLowBatteriesCount"),
        setMiddleLowBatteriesCount: action("_AppStore.setMiddleLowBatteriesCount"),
        setMessageCenterCounter: action("_AppStore.setMessageCenterCounter"),
        setPluginUpdatesCounter: action("_AppStore.setPluginUpdatesCounter"),
        setHealthCounters: action("_AppStore.setHealthCounters"),
        setCurrentWindowSize: action("_AppStore.setCurrentWindowSize"),
      },
      { name: "_AppStore" },
    );
  }

  /** Loads the language's table, then makes it current; rejects (the language unchanged) when it cannot be loaded. */
  async setLocale(locale: string): Promise<void> {
    await this.deps.loadLocale(locale);
    // After an `await` the code runs outside any action the caller had open, so the write gets an
    // action of its own here instead of an entry in the constructor's list.
    action("_AppStore.setLocale", () => {
      this.locale = locale;
    })();
  }

  setAppBackground(value: boolean): void {
    this.isAppBackground = value;
  }

  /** The end of a resize records the window size in the state record. */
  setWindowResizingState(resizing: boolean): void {
    this.isWindowResizing = resizing;
    // Only the end of a resize goes on to the save, so the many sizes reported during a drag do
    // not each write to the database.
    if (resizing) return;
    const states = this.persistentStates;
    // The height comes before the width: a window 800 wide and 600 high is passed as 600, 800. The
    // last argument is stored as `maximized`.
    setLastAppSize(states, this.currentWindowSize.height, this.currentWindowSize.width, false);
    // Not awaited, so the action ends, and observers run, before the record is written.
    void this.saveStates(states);
  }

  /** Completes when the record is saved. */
  setPersistentStates(states: AppPersistentStates): Promise<void> {
    // The new record is in place before the save starts, so observers see it without waiting for
    // the database.
    this.persistentStates = states;
    return this.saveStates(states);
  }

  zwavePairingEventSet(e: EqlogicPairingEvent): void {
    this.zwavePairingEvent = e;
  }

  zwavePairingCompleteEventSet(e: EqlogicPairingEvent): void {
    this.zwavePairingCompleteEvent = e;
  }

  setNfcAvailable(value: boolean): void {
    this.isNfcAvailable = value;
  }

  setAdminerAvailable(value: boolean): void {
    this.isAdminerAvailable = value;
  }

  setCommunicationInitializing(value: boolean): void {
    this.isCommunicationInitializing = value;
  }

  setTabbarVisibility(value: TabbarVisibility): void {
    this.isTabbarVisible = value;
  }

  setCurrentWebViewUrl(url: string): void {
    this.currentWebViewUrl = url;
  }

  setSpecialActionTriggered(text: string): void {
    this.isSpecialActionTriggered = text;
  }

  setAppLifeCycle(index: number): void {
    this.appLifeCycle = index;
  }

  setCurrentDisplayedDesign(url: string): void {
    this.currentDisplayedDesignUrl = url;
  }

  setCurrentDisplayedDesignSource(source: string): void {
    this.currentDisplayedDesignSource = source;
  }

  setLowBatteriesCount(n: number): void {
    this.lowBatteriesCount = n;
  }

  setMiddleLowBatteriesCount(n: number): void {
    this.middleLowBatteriesCount = n;
  }

  setMessageCenterCounter(n: number): void {
    this.messageCenterCounter = n;
  }

  setPluginUpdatesCounter(n: number): void {
    this.pluginUpdatesCounter = n;
  }

  /** The four badge counters and the record change together. */
  setHealthCounters(counters: HealthCounters): void {
    // Actions called within an action join its batch: observers run once, after the last line, and
    // never see new battery counts beside an old message count.
    this.setLowBatteriesCount(counters.batteryDanger);
    this.setMiddleLowBatteriesCount(counters.batteryWarning);
    this.setMessageCenterCounter(counters.messages);
    this.setPluginUpdatesCounter(counters.plugins);
    // The reference would differ for any new object, so the contents are compared first; an equal
    // record leaves the old object in place and its observers quiet.
    if (!sameCounters(this.healthCounters, counters)) this.healthCounters = counters;
  }

  /** A new size marks a resize as under way; the same size notifies nobody. */
  setCurrentWindowSize(size: WindowSizeValue): void {
    logger.d(`setCurrentWindowSize = Size(${size.width}, ${size.height})`);
    const current = this.currentWindowSize;
    // Compared by sides, not identity: from 300 × 300, a new 300 × 300 object is dropped, while
    // 800 × 600 replaces the current one.
    if (current.width !== size.width || current.height !== size.height) this.currentWindowSize = size;
    // Runs for an unchanged size too. The flag stays true until someone calls
    // `setWindowResizingState(false)`, which is also what saves the size.
    this.setWindowResizingState(true);
  }

  /** The window's last position, kept in the state record. */
  saveCurrentWindowPosition(x: number, y: number): void {
    // Writes into the current record, whose reference stays the same, and then saves it without
    // waiting.
    setLastAppPosition(this.persistentStates, x, y);
    void this.saveStates(this.persistentStates);
  }

  /** Asks the host for the screen shape; a failed probe keeps the shape. */
  async setWearShape(): Promise<void> {
    try {
      const answer = await this.deps.readShape();
      // Any answer other than "round" counts as square, "oval" included. The field is not
      // observable, so writing it after the `await` needs no action.
      this.wearShape = answer === "round" ? WearShape.round : WearShape.square;
      debugPrintFirebase(`initApplication:getShape:${this.wearShape}`);
    } catch (e) {
      debugPrintFirebase(`initApplication:getShape:${String(e)}`);
    }
  }

  /** Stops the special-action watcher. */
  dispose(): void {
    // Clearing the field afterwards makes a second call harmless: there is nothing left to run.
    this.watcherDisposer?.();
    this.watcherDisposer = null;
  }

  private async saveStates(states: AppPersistentStates): Promise<void> {
    const dao = this.deps.dao();
    // With the database not open the save is skipped without a message, and the promise still
    // resolves.
    if (!dao.isOpen) return;
    const saved = await dao.persistentAppStates.upsert(states);
    // A failed save comes back as a left value and is only logged, so callers cannot tell it from
    // a successful one.
    if (saved.isLeft) logger.w(`application state record not saved: ${String(saved.value)}`);
  }
}

/**
 * Walks the keys of `a` and compares with `===`, so both records need the same fields, holding
 * plain values.
 */
function sameCounters(a: HealthCounters, b: HealthCounters): boolean {
  return (Object.keys(a) as (keyof HealthCounters)[]).every((k) => a[k] === b[k]);
}

/** The application store, created on first use. */
let instance: AppStore | undefined;
export function getAppStore(): AppStore {
  instance ??= new AppStore();
  return instance;
}

/**
 * Runs at import, so the shared store exists as soon as this module has loaded, and later
 * `getAppStore` calls return the same one.
 */
export const appStore: AppStore = getAppStore();
