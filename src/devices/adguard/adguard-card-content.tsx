// The DNS filter's card: for the filter itself its four counters, and for the filter and its
// clients four buttons that show a protection in green or red and, after a question, switch it.
import { useRef } from "react";
import { translated, translatedCap } from "../../base/localisation.ts";
import { useUiContext } from "../../dashboard/tiles/use-ui-context.ts";
import { useWindowSize } from "../../kit/common/device-class.ts";
import { bottomSheetBool } from "../../kit/common/dialogs.tsx";
import { ReadableText } from "../../kit/common/readable-text.tsx";
import { usePageNavigator } from "../../kit/common/transparent-route.tsx";
import { ContainerWithTheme } from "../../kit/mobile-desktop/container-with-theme.tsx";
import { isMaterialDark } from "../../kit/theme/ambient-theme.ts";
import { alphaBlend, withAlpha } from "../../kit/theme/color.ts";
import { firstReadableOn } from "../../kit/theme/theme-css.ts";
import { getListenableKey, latestValue } from "../../server/state-cache/command-state-readers.ts";
import { useCommandStates } from "../../server/state-cache/use-command-states.ts";
import { argbToCss } from "../../utils/color-utils.ts";
import {
  ADGUARD_BUTTONS,
  ADGUARD_COUNTERS,
  type AdGuardButton,
  type AdGuardCardModel,
  type AdGuardCounter,
  buttonOf,
  counterShareText,
  isOnText,
  MATERIAL_GREEN,
  MATERIAL_RED,
} from "./adguard-rules.ts";
import "./adguard-card-content.css";

/** "malware/phishing" may wrap after its slash rather than in the middle of a word. */
const breakableAtSlashes = (label: string) => label.replaceAll("/", "/\u200B");

/** The default dark and light cards a tinted counter box lets through. */
const DARK_CARD = 0xff1e1f20;
const LIGHT_CARD = 0xfff5f6f6;

/** A counter box's colour as it shows: a tinted one at an alpha of 200 over the theme's card. */
const shownColour = (colour: number, tinted: boolean) =>
  tinted ? alphaBlend(withAlpha(colour, 200), isMaterialDark() ? DARK_CARD : LIGHT_CARD) : colour;

function CounterBox({
  model,
  counter,
  tinted,
}: {
  model: AdGuardCardModel;
  counter: AdGuardCounter;
  tinted: boolean;
}) {
  const info = model.stateOf(counter.info);
  const queries = model.numDnsQueriesState;
  useCommandStates([getListenableKey(info), getListenableKey(queries)]);
  const count = latestValue(info);
  return (
    <ContainerWithTheme
      className={`vt-adguard-counter${tinted ? "" : " vt-adguard-counter--plain"}`}
      color={tinted ? counter.color : undefined}
      backgroundColor={tinted ? undefined : counter.color}
      alpha={tinted ? 200 : undefined}
      flex
      // At least its height: a label on two lines pushes the count down instead of under it.
      // Its texts black or white, whichever reads on its colour as shown (a tinted box lets the
      // dark or light card through).
      style={{
        minHeight: tinted ? 77 : 70,
        color: argbToCss(firstReadableOn([], shownColour(counter.color, tinted))),
      }}
      padding={6}
      data-testid="adguard-counter"
      data-info={counter.info}
    >
      <div className="vt-adguard-counter__top">
        <span className="vt-adguard-counter__label">
          {breakableAtSlashes(translatedCap(counter.labelKey))}
        </span>
        {counter.share && (
          <span className="vt-adguard-counter__big" data-testid="adguard-share">
            {counterShareText(count, latestValue(queries))}
          </span>
        )}
      </div>
      <span className="vt-adguard-counter__big">{count}</span>
    </ContainerWithTheme>
  );
}

function ProtectionButton({ model, button }: { model: AdGuardCardModel; button: AdGuardButton }) {
  const navigator = usePageNavigator();
  const context = useUiContext();
  const own = model.stateOf(buttonOf(model, button).info);
  const global = model.isClient ? model.stateOf(button.global.info) : null;
  useCommandStates([getListenableKey(own), getListenableKey(global)]);
  const on = isOnText(latestValue(own)) || (global !== null && isOnText(latestValue(global)));
  const busy = useRef(false);
  const press = async () => {
    // One press asks once and sends at most once.
    if (busy.current) return;
    busy.current = true;
    try {
      const yes = await bottomSheetBool(
        navigator,
        model.service?.friendlyEqLogicName ?? "Name?",
        `${button.label} ?`,
        translated("yes"),
        translated("no"),
        true,
        { textColorOk: MATERIAL_RED },
      );
      if (yes === true && context.isMounted()) await model.toggle(buttonOf(model, button).toggle, context);
    } finally {
      busy.current = false;
    }
  };
  return (
    <button
      type="button"
      className="vt-adguard-button"
      data-testid="adguard-button"
      data-on={on}
      onClick={(e) => {
        e.stopPropagation();
        void press();
      }}
    >
      {/* The protection's green or red, shaded where needed to read on the button. */}
      <ReadableText colour={on ? MATERIAL_GREEN : MATERIAL_RED}>{button.label}</ReadableText>
    </button>
  );
}

export function AdGuardCardContent({ model }: { model: AdGuardCardModel }) {
  const size = useWindowSize();
  const landscape = size.width > size.height;
  const counters = ADGUARD_COUNTERS;
  return (
    <div
      className={`vt-adguard-card${model.isClient ? " vt-adguard-card--client" : ""}`}
      data-testid="adguard-card"
    >
      {!model.isClient &&
        (landscape ? (
          <div className="vt-adguard-card__row">
            {counters.map((c) => (
              <CounterBox key={c.info} model={model} counter={c} tinted />
            ))}
          </div>
        ) : (
          // The two rows are one child: the tile's free height goes above the buttons, not between the counters.
          <div className="vt-adguard-card__counters">
            <div className="vt-adguard-card__row">
              {counters.slice(0, 2).map((c) => (
                <CounterBox key={c.info} model={model} counter={c} tinted />
              ))}
            </div>
            <div className="vt-adguard-card__row">
              {counters.slice(2).map((c) => (
                <CounterBox key={c.info} model={model} counter={c} tinted={false} />
              ))}
            </div>
          </div>
        ))}
      <div className="vt-adguard-card__buttons">
        {ADGUARD_BUTTONS.map((b) => (
          <ProtectionButton key={b.label} model={model} button={b} />
        ))}
      </div>
    </div>
  );
}
