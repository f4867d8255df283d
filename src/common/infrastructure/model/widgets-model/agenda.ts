// An agenda of the calendar plugin. Its tile shows the "in_progress" state; the full agenda page
// stores its choices (view, agendas shown beside this one, whether the page's view applies to
// the tile) back into the record. The model sends nothing.

import { observable, runInAction } from "mobx";
import type { ReactNode } from "react";
import { logger, PrintTag } from "../../../../base/logging.ts";
import { AppIcomage } from "../../../../database/model/app-icomage.ts";
import type { CommandInfo } from "../../../../database/model/command-info.ts";
import type { EqLogic } from "../../../../database/model/eq-logic.ts";
import type { GenericService } from "../../../../database/model/generic-service.ts";
import { castString } from "../../../../utils/cast.ts";
import type { WidgetArgs } from "./generic-service-interface.ts";
import { DEFAULT_OPTION_ICON_COLOR } from "./model-options.ts";
import { openPageNotBuiltYet } from "./open-detail-page.ts";
import { PluginImageModel } from "./plugin-model.ts";

const CALENDAR_IMAGE = new AppIcomage({
  codePoint: 984763,
  fontFamily: "MaterialIcons",
  iconColor: DEFAULT_OPTION_ICON_COLOR,
});
/** The nine calendar views: day, week, work week, month, four timelines, schedule. */
export const CALENDAR_VIEWS = 9;

export class AgendaPlugin extends PluginImageModel {
  calendarView = 0;
  applyPageViewToTile = false;
  displayedResources: string[] = [];
  /** Flipped when the agenda page closes, so the tile reloads. */
  readonly reloadToggle = observable.box(false);
  /** The agenda page opened by a tap is on screen (the tile then shows nothing). */
  readonly isPageOpen = observable.box(false);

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

  /** Writes the options into the record and stores it at once. */
  private save(): void {
    const service = this.service;
    if (!service) return;
    this.writeOptions();
    void import("../../../../database/main-dao.ts").then(async ({ mainDao }) => {
      const saved = await mainDao.genericService.saveProps(service, this.toJson());
      if (saved.isLeft) logger.w(`Agenda options not saved: ${saved.value.code}`, PrintTag.application);
    });
  }

  getWidget({ tileProps, eqLogicName = "", roomName = "" }: WidgetArgs): ReactNode {
    // The live calendar of card tiles comes with the agenda views.
    return this.getWidgetStructure({ tileProps, eqLogicName, roomName, state1: this.displayedState1 });
  }

  /**
   * Opens the agenda's page, pushed over the dashboard (not built yet: the shared page says so), and
   * then has the tile reload; the tile shows nothing while the page is being opened.
   */
  async executeTap(_context: unknown): Promise<boolean> {
    runInAction(() => this.isPageOpen.set(true));
    try {
      await openPageNotBuiltYet(this);
    } finally {
      runInAction(() => {
        this.isPageOpen.set(false);
        this.reloadToggle.set(!this.reloadToggle.get());
      });
    }
    return false;
  }
}
