// An agenda of the calendar plugin. Its card tile is the live calendar, its other tiles show the
// "in_progress" state; the full agenda page
// stores its choices (view, agendas shown beside this one, whether the page's view applies to
// the tile) back into the record. The model sends nothing.

import { type IObservableValue, observable, runInAction } from "mobx";
import { logger, PrintTag } from "../../base/logging.ts";
import { devicePrompt } from "../../dashboard/device-model/device-prompts.ts";
import { DEFAULT_OPTION_ICON_COLOR } from "../../dashboard/device-model/model-options.ts";
import { PluginImageModel } from "../../dashboard/device-model/plugin-model.ts";
import { AppIcomage } from "../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { EqLogic } from "../../database/model/eq-logic.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { castString } from "../../utils/cast.ts";

const CALENDAR_IMAGE = new AppIcomage({
  codePoint: 984763,
  fontFamily: "MaterialIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});

interface AgendaSignals {
  readonly open: IObservableValue<boolean>;
  readonly reload: IObservableValue<boolean>;
}
// The dashboard may rebuild a device's model while its page is open: the page's flags belong to the
// device, not to one model.
const signals = new Map<number, AgendaSignals>();
const unsaved: AgendaSignals = { open: observable.box(false), reload: observable.box(false) };
function signalsOf(uid: number | null | undefined): AgendaSignals {
  if (!uid) return unsaved;
  let s = signals.get(uid);
  if (!s) {
    s = { open: observable.box(false), reload: observable.box(false) };
    signals.set(uid, s);
  }
  return s;
}

/** The nine calendar views: day, week, work week, month, four timelines, schedule. */
export const CALENDAR_VIEWS = 9;

export class AgendaPlugin extends PluginImageModel {
  calendarView = 0;
  applyPageViewToTile = false;
  displayedResources: string[] = [];
  /** Flipped when the agenda page closes, so the tile reloads (shared by every model of the device). */
  get reloadToggle(): IObservableValue<boolean> {
    return signalsOf(this.service?.objectID).reload;
  }
  /** The agenda page opened by a tap is on screen (the tile then shows nothing). */
  get isPageOpen(): IObservableValue<boolean> {
    return signalsOf(this.service?.objectID).open;
  }

  constructor(service: GenericService | null | undefined) {
    let view = 0;
    let apply = false;
    let resources: string[] = [];
    super(service, {
      kind: "calendar",
      defaultImage: CALENDAR_IMAGE,
      readOptions: (o) => {
        const v = o.value("calendarView");
        const n = v === undefined ? Number.NaN : Number(castString(v));
        view = Number.isSafeInteger(n) ? n : 0;
        apply =
          o.value("applyPageViewToTile") !== undefined &&
          castString(o.value("applyPageViewToTile")) === "true";
        const list = o.value("displayedResources");
        resources = Array.isArray(list) ? list.map((e) => castString(e)) : [];
      },
    });
    this.calendarView = view;
    this.applyPageViewToTile = apply;
    this.displayedResources = resources;
  }

  override toJson(): Record<string, unknown> {
    const { image, expressionsStates } = super.toJson();
    return {
      image,
      calendarView: this.calendarView,
      applyPageViewToTile: this.applyPageViewToTile,
      displayedResources: [...this.displayedResources],
      expressionsStates,
    };
  }

  /** The agenda's equipment: the first info's, else the first action's. */
  private get equipment(): EqLogic | null {
    return this.infos[0]?.eqLogic.target ?? this.actions[0]?.eqLogic.target ?? null;
  }

  /** The agenda's id on the server. */
  get resourceId(): string | null {
    return this.equipment?.id ?? null;
  }
  /** The registration id of the server the agenda belongs to. */
  get serverId(): string | null {
    return this.equipment?.room.target?.jeeServer.target?.jeedomId ?? null;
  }
  /** An agenda filled from an imported calendar: its events are not editable. */
  get isICalLocked(): boolean {
    return this.infos[0]?.eqLogic.target?.logicalId === "import2calendar";
  }

  get displayedState1(): CommandInfo | null {
    return this.info("in_progress");
  }
  get displayedState2(): CommandInfo | null {
    return null;
  }

  /** The page's choice of view; kept when it names none of the nine views. */
  setCalendarView(view: number | null | undefined): void {
    if (view === null || view === undefined || !this.service) return;
    this.calendarView = view;
    this.save();
  }
  setDisplayedResources(ids: readonly string[] | null | undefined): void {
    if (!ids) return;
    this.displayedResources = [...ids];
    this.save();
  }
  setApplyPageViewToTile(apply: boolean): void {
    this.applyPageViewToTile = apply;
    this.save();
  }

  /** The stores in progress, in order: the page's choices are all written when it has closed. */
  private saving: Promise<void> = Promise.resolve();

  /** Writes the options into the record and stores it, after the stores before it. */
  private save(): void {
    const service = this.service;
    if (!service) return;
    this.writeOptions();
    const props = this.toJson();
    this.saving = this.saving.then(async () => {
      const { mainDao } = await import("../../database/main-dao.ts");
      const saved = await mainDao.genericService.saveProps(service, props);
      if (saved.isLeft) logger.w(`Agenda options not saved: ${saved.value.code}`, PrintTag.application);
    });
  }

  /**
   * Opens the agenda's page over the dashboard and waits for it to close, then has the tile
   * reload; the tile shows nothing while the page is open. Nothing is sent.
   */
  async executeTap(_context: unknown): Promise<boolean> {
    const showPage = devicePrompt("showAgendaPage");
    if (!showPage) return false;
    runInAction(() => this.isPageOpen.set(true));
    try {
      await showPage(this);
    } finally {
      await this.saving.catch(() => undefined);
      runInAction(() => {
        this.isPageOpen.set(false);
        this.reloadToggle.set(!this.reloadToggle.get());
      });
    }
    return false;
  }
}

declare module "../../dashboard/device-model/device-prompts.ts" {
  interface DevicePrompts {
    /** The agenda's page over the dashboard; settles when it closes. */
    showAgendaPage(model: AgendaPlugin): Promise<void>;
  }
}
