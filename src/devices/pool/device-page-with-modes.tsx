// A full page for one device driven by modes: the host page's content in the middle, its corner
// pieces, the device's notched mode menu along the bottom (portrait) or the left side (landscape),
// and, in landscape, a back button and optional plus and minus buttons.
import { observer } from "mobx-react-lite";
import { type ReactNode, useMemo, useRef, useState } from "react";
import { showFailureAlertDialog } from "../../app-frame/dialogs/alert-dialog.tsx";
import { MenuNotchedBottomsheet } from "../../app-frame/scaffold/menu-notched-bottomsheet.tsx";
import type { MenuModeData, ModeCommandSender } from "../../app-frame/scaffold/mode-menu-logic.ts";
import { pagePop } from "../../app-frame/scaffold/page-back.ts";
import { ThemePageTemplate } from "../../app-frame/scaffold/scaffold-page.tsx";
import type { Failure } from "../../base/failure.ts";
import { translatedCap } from "../../base/localisation.ts";
import { createWidgetFromGenericService } from "../../dashboard/device-kinds/device-models.ts";
import type { GenericServiceInterface } from "../../dashboard/device-model/generic-service-interface.ts";
import {
  type DevicePageLayout,
  devicePageBackground,
  devicePageLayout,
  devicePageTitle,
  devicePageWallExpressions,
  PLUS_MINUS_AT_START,
  type PlusMinusShown,
  plusMinusAfterEntry,
  shownCornerButtons,
} from "../../dashboard/state/device-page-with-modes.ts";
import { UiContextProvider, useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { mainDao } from "../../database/main-dao.ts";
import type { CommandAction } from "../../database/model/command-action.ts";
import type { CommandInfo } from "../../database/model/command-info.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { useWindowSize } from "../../kit/common/device-class.ts";
import { MyHero } from "../../kit/common/small-wrappers.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ContainerWithTheme } from "../../kit/mobile-desktop/container-with-theme.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import type { Argb } from "../../kit/theme/color.ts";
import { getCardColors } from "../../kit/theme/const/util.ts";
import { themeStore } from "../../kit/theme/store-settings-theme.ts";
import { useAmbientTheme } from "../../kit/theme/use-theme.ts";
import { sendCommandValue } from "../../server/jeedom-client/jee-service-util.ts";
import { getListenableKey } from "../../server/state-cache/command-state-readers.ts";
import "./device-page-with-modes.css";

// The web font's numbering.
const BACK_ARROW = materialIcon(0xe5c4, true);

/**
 * What the host page supplies. The optional pieces are tested against undefined when drawn, so
 * passing null counts as given: a null pageTitle still hides the device's name in landscape.
 */
export interface DevicePageWithModesProps {
  /** The object id of the device's record; also the tag of its shared-element transition. */
  readonly serviceUid: number | null;
  /** Drawn at the top left in landscape; without one the device's name heads the content. */
  readonly pageTitle?: ReactNode;
  readonly content?: ReactNode;
  readonly topRightComponent?: ReactNode;
  readonly bottomComponent?: ReactNode;
  /** The content and colour of the menu's round button. */
  readonly menuButton: ReactNode;
  /**
   * Passed to the menu as the colour of its notch, together with menuButton as its content.
   */
  readonly menuButtonColor: Argb;
  /**
   * Called through an optional call, so a tap on the round button without a handler does nothing
   * here.
   */
  readonly onMenuButtonTap?: () => void;
  readonly onPlus?: () => void;
  readonly onMinus?: () => void;
  /**
   * Told of each change after the page has requested its own update, with the same value.
   */
  readonly onMenuExpandedChanged?: (expanded: boolean) => void;
  /** The generic type of the device's own actions that make mode groups ("" for none). */
  readonly genericType?: string;
  /**
   * The host's own modes, listed beside those found through genericType. A tap on one also decides
   * whether plus and minus are shown.
   */
  readonly modeEntries: readonly MenuModeData[];
  /**
   * The host's say on the plus and minus buttons; the last tapped entry and the orientation count
   * as well.
   */
  readonly showPlusMinus: boolean;
  /** Shown by the unfolded menu in place of its own options. */
  readonly menuExtras?: ReactNode[];
}

/**
 * The record and the model built from it are kept as one pair, so title, background and commands
 * cannot come from two different devices.
 */
interface LoadedDevice {
  readonly service: GenericService;
  readonly model: GenericServiceInterface;
}

/** The device of the record; the one loaded before stays when the record cannot be found again. */
function useDevice(uid: number | null): LoadedDevice | null {
  // A ref rather than state: it is filled during the memo below and must not cause another render.
  const held = useRef<LoadedDevice | null>(null);
  // Runs again when the uid changes, not when the record's content does; an edited record under
  // the same uid keeps the model built earlier.
  return useMemo(() => {
    const service = uid === null ? null : mainDao.genericService.byUid(uid);
    const model = service ? createWidgetFromGenericService(service) : null;
    // Replaced when both the record and its model exist. If uid 5 loads and uid 9 is then not
    // found, the pair of 5 is still returned; before any success the result is null. A change to a
    // null uid also keeps the last pair.
    if (service && model) held.current = { service, model };
    return held.current;
  }, [uid]);
}

/** The corner buttons' surface: the card colour outside the morphic look, else the container's own. */
function CornerButton({
  side,
  radius,
  label,
  testId,
  onTap,
  children,
}: {
  side: number;
  radius: number;
  label: string;
  testId: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const card = getCardColors(useAmbientTheme());
  // Subtheme 0 leaves the colour undefined, so the container picks its own; any other subtheme
  // gives the card colour to both colour props.
  const colour = themeStore.settings.subTheme !== 0 ? card.cardColor : undefined;
  return (
    <button
      type="button"
      className="vt-device-page__corner-button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <ContainerWithTheme
        flex={false}
        width={side}
        height={side}
        radius={radius}
        padding={0}
        backgroundColor={colour}
        color={colour}
      >
        <div className="vt-device-page__corner-face" style={{ width: side, height: side }}>
          {children}
        </div>
      </ContainerWithTheme>
    </button>
  );
}

/** The device's mode menu, sending its own modes through the device's connection from this view. */
function DeviceMenu({
  props,
  device,
  landscape,
  onExpanded,
  onEntry,
}: {
  props: DevicePageWithModesProps;
  device: LoadedDevice;
  landscape: boolean;
  onExpanded: (expanded: boolean) => void;
  onEntry: (entry: MenuModeData) => void;
}) {
  // This has to be read in a component below the provider that DevicePageWithModes renders. Read
  // in the page itself, it would find an outer context, and sends would not be tied to this page.
  const context = useUiContext();
  // The adapter between the menu and the app: the menu decides what to send, while this supplies
  // the context and the failure dialog. The casts are needed because the menu's interfaces do not
  // type their commands as the database classes.
  const sender: ModeCommandSender = {
    sendCommandValue: (action, newValue) => sendCommandValue(action as CommandAction, context, { newValue }),
    showFailure: (f: Failure) => void showFailureAlertDialog(f),
  };
  // Device modes and host modes take separate ways out: the device's go through sender, the host's
  // through onCustomModeTap to onEntry. The commands are asked of the model again on each render.
  return (
    <MenuNotchedBottomsheet
      orientation={landscape ? "landscape" : "portrait"}
      notchColor={props.menuButtonColor}
      notchChild={props.menuButton}
      onNotchTap={() => props.onMenuButtonTap?.()}
      onExpandedChanged={onExpanded}
      genericType={props.genericType ?? ""}
      infoCommands={device.model.getInfoCommands()}
      actionCommands={device.model.getActionCommands()}
      customModes={props.modeEntries}
      onCustomModeTap={onEntry}
      expandedChildren={props.menuExtras ?? null}
      sender={sender}
      stateReader={{ keyOf: (c) => getListenableKey(c as CommandInfo) }}
    />
  );
}

/**
 * The landscape layout has no page header to rely on, so the title and the way back are drawn
 * inside the stage itself. Plus and minus appear independently of each other, as corners says.
 */
function LandscapeStage({
  props,
  layout,
  title,
  corners,
}: {
  props: DevicePageWithModesProps;
  layout: DevicePageLayout;
  title: string;
  corners: PlusMinusShown;
}) {
  const navigator = usePageNavigator();
  // Side, radius and icon or font sizes come from the computed layout, so the buttons scale with
  // the window rather than through the stylesheet.
  const { back, plusMinus } = layout;
  return (
    <div
      className="vt-device-page__stage vt-device-page__stage--landscape"
      style={{ margin: `${layout.stageMarginTop}px 12px ${layout.stageMarginBottom}px` }}
      data-testid="device-page-stage"
    >
      {props.pageTitle !== undefined && <div className="vt-device-page__page-title">{props.pageTitle}</div>}
      <div className="vt-device-page__centre">
        {props.pageTitle === undefined && (
          <div className="vt-device-page__name" data-testid="device-page-name">
            {title}
          </div>
        )}
        {props.pageTitle === undefined && <div style={{ height: layout.nameGap, flex: "none" }} />}
        <div className="vt-device-page__content">{props.content}</div>
      </div>
      {props.topRightComponent !== undefined && (
        <div className="vt-device-page__top-right">{props.topRightComponent}</div>
      )}
      <div className="vt-device-page__back">
        <CornerButton
          side={back.side}
          radius={back.radius}
          label={translatedCap("back")}
          testId="device-page-back"
          onTap={() => pagePop(navigator, false)}
        >
          <ThemedIcon icon={BACK_ARROW} size={back.iconSize} />
        </CornerButton>
      </div>
      {corners.minus && (
        <div className="vt-device-page__minus">
          <CornerButton
            side={plusMinus.side}
            radius={plusMinus.radius}
            label="-"
            testId="device-page-minus"
            onTap={props.onMinus}
          >
            <span style={{ fontSize: plusMinus.fontSize }}>-</span>
          </CornerButton>
        </div>
      )}
      {corners.plus && (
        <div className="vt-device-page__plus">
          <CornerButton
            side={plusMinus.side}
            radius={plusMinus.radius}
            label="+"
            testId="device-page-plus"
            onTap={props.onPlus}
          >
            <span style={{ fontSize: plusMinus.fontSize }}>+</span>
          </CornerButton>
        </div>
      )}
      {props.bottomComponent !== undefined && (
        <div className="vt-device-page__bottom">{props.bottomComponent}</div>
      )}
    </div>
  );
}

/**
 * Takes neither title nor corners: in portrait the header of the page template is shown, and the
 * back, plus and minus buttons are not drawn in the stage.
 */
function PortraitStage({ props, layout }: { props: DevicePageWithModesProps; layout: DevicePageLayout }) {
  return (
    <div
      className="vt-device-page__stage vt-device-page__stage--portrait"
      style={{ margin: `0 ${layout.portraitMargin}px` }}
      data-testid="device-page-stage"
    >
      {props.topRightComponent !== undefined && (
        <div className="vt-device-page__top-right-portrait">{props.topRightComponent}</div>
      )}
      <div className="vt-device-page__content">{props.content}</div>
      {props.bottomComponent !== undefined && (
        <div className="vt-device-page__bottom-portrait">{props.bottomComponent}</div>
      )}
    </div>
  );
}

/**
 * Wrapped in observer so that MobX values read while this component renders, such as those behind
 * the title, cause a new render when they change.
 */
export const DevicePageWithModes = observer(function DevicePageWithModes(props: DevicePageWithModesProps) {
  const screen = useWindowSize();
  // Worked out from the window size on each render, so turning or resizing the window can switch
  // between the two arrangements below.
  const layout = devicePageLayout(screen.width, screen.height);
  const device = useDevice(props.serviceUid);
  // Used here for the data-expanded attribute of the body; the menu is not given this value back.
  const [expanded, setExpanded] = useState(false);
  // Held by the page, not the stage, because the menu changes it and the landscape stage shows it.
  // It also survives a turn of the screen, which mounts the stage anew.
  const [plusMinus, setPlusMinus] = useState(PLUS_MINUS_AT_START);
  const title = devicePageTitle(device?.service);
  // Keyed on the device pair, whose identity changes when useDevice stores a new one. A failed
  // lookup returns the same pair, so the background and its expressions are kept too.
  const background = useMemo(() => devicePageBackground(device?.service), [device]);
  const wall = useMemo(() => devicePageWallExpressions(device?.service), [device]);
  // Combines the last entry's effect, the host's permission and the orientation into one flag per
  // button.
  const corners = shownCornerButtons(plusMinus, props.showPlusMinus, layout.landscape);

  const onExpanded = (v: boolean) => {
    setExpanded(v);
    props.onMenuExpandedChanged?.(v);
  };
  // Null while no device is loaded, which React draws as nothing; DeviceMenu can therefore count
  // on a model being there.
  const menu = device && (
    <DeviceMenu
      props={props}
      device={device}
      landscape={layout.landscape}
      onExpanded={onExpanded}
      onEntry={(entry) => setPlusMinus(plusMinusAfterEntry(entry))}
    />
  );
  // Without a device an empty stage is drawn under the same test id, so neither real stage has to
  // handle a missing one.
  const stage = !device ? (
    <div className="vt-device-page__stage" data-testid="device-page-stage" />
  ) : layout.landscape ? (
    <LandscapeStage props={props} layout={layout} title={title} corners={corners} />
  ) : (
    <PortraitStage props={props} layout={layout} />
  );
  // The order of the children differs: the menu comes first in landscape and last in portrait,
  // matching left side and bottom. As the component types change places, turning the screen mounts
  // menu and stage afresh, and any state held inside them starts over.
  const body = layout.landscape ? (
    <div className="vt-device-page vt-device-page--landscape" data-expanded={expanded}>
      {menu}
      {stage}
    </div>
  ) : (
    <div className="vt-device-page vt-device-page--portrait" data-expanded={expanded}>
      {stage}
      {menu}
    </div>
  );
  // The provider encloses the template and so the menu as well, which is how a failed send from
  // here ends in this page's alert dialog. In landscape the template's header gives way to the
  // stage's own back button.
  return (
    <UiContextProvider showFailure={(f) => void showFailureAlertDialog(f)}>
      <ThemePageTemplate
        watchBack
        title={title}
        body={
          <MyHero tag={props.serviceUid === null ? "" : String(props.serviceUid)}>
            <div className="vt-device-page__frame" data-testid="device-page-with-modes">
              {body}
            </div>
          </MyHero>
        }
        actions={[<div key="trailing" style={{ width: 48 }} />]}
        showWatchHeader={!layout.landscape}
        // In landscape the stage's corner button is the way back.
        ownBack={layout.landscape}
        backgroundImage={background}
        backgroundFit="fill"
        backgroundExpressions={wall}
        service={device?.model}
      />
    </UiContextProvider>
  );
});
