// The background sections of the tab edition form: the theme's background, a colour gradient, a
// server picture, a weather service or conditional pictures, the blur, and how a picture fits.
// Every choice only changes the form's working copy; the form's check button stores it.

import { sessionController } from "../../../app-frame/app/session-store.ts";
import { translatedCap } from "../../../base/localisation.ts";
import { mainDao } from "../../../database/main-dao.ts";
import { AppIcomage } from "../../../database/model/app-icomage.ts";
import type { GenericService } from "../../../database/model/generic-service.ts";
import { ImageFromJeeServer } from "../../../database/views/image-from-jee-server.tsx";
import { showBottomSheetVT } from "../../../kit/common/dialogs.tsx";
import { GaugeSlider } from "../../../kit/common/gauge-slider.tsx";
import type { PageNavigator } from "../../../kit/common/page-stack.ts";
import { TransparentRoute, usePageNavigator, useRoute } from "../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../kit/mobile-desktop/icon-vt.tsx";
import { StateExpressionEditor } from "../../expressions/state-expression-editor.tsx";
import { pickImage } from "../../pickers/image-picker/image-picker.tsx";
import { BackgroundType, MAX_BLUR } from "../../state/tab-background.ts";
import {
  type BackgroundSettings,
  conditionalBackground,
  gradientBackground,
  imageBackground,
  themeBackground,
} from "../../state/tab-edition.ts";
import { DashboardGlyphs } from "../glyphs.ts";
import { DayNightSettingsPage } from "./day-night-settings-page.tsx";

/**
 * The position of a label is the number kept in boxFit, so the order is part of the stored data:
 * Fill is 0, Cover is 2, ScaleDown is 6. Moving or inserting an entry would change how backgrounds
 * already saved are read.
 */
const BOX_FIT_LABELS = [
  "backgroundImageBoxfitFill",
  "backgroundImageBoxfitContain",
  "backgroundImageBoxfitCover",
  "backgroundImageBoxfitWidth",
  "backgroundImageBoxfitHeight",
  "backgroundImageBoxfitNone",
  "backgroundImageBoxfitScaleDown",
] as const;

/**
 * One row of the background form. The check mark takes the place of the chevron, so chevron only
 * matters while the row is unmarked.
 */
function ChoiceRow({
  id,
  label,
  marked,
  onTap,
  detail,
  chevron = true,
}: {
  id: string;
  label: string;
  marked: boolean;
  onTap: () => void;
  /**
   * Drawn inside the row's button, so it may hold text or a picture but no control of its own.
   */
  detail?: React.ReactNode;
  chevron?: boolean;
}) {
  // The explicit button type matters because these rows sit inside the tab edition form: a button
  // without it submits the form, which would save the tab on a mere choice.
  return (
    <button
      type="button"
      className="vt-tab-form__choice"
      data-testid={id}
      aria-pressed={marked}
      onClick={onTap}
    >
      <span className="vt-tab-form__choice-text">
        {label}
        {detail}
      </span>
      {marked ? (
        <ThemedIcon icon={DashboardGlyphs.check} className="vt-tab-form__mark" />
      ) : chevron ? (
        <ThemedIcon icon={DashboardGlyphs.chevron_right} />
      ) : null}
    </button>
  );
}

function WeatherServiceList({ services }: { services: readonly GenericService[] }) {
  // The route found here is the sheet that holds the list, so popping it with a service both
  // closes the sheet and answers the promise in pickWeatherService. Outside a route a tap does
  // nothing.
  const route = useRoute<GenericService>();
  return (
    <ul className="vt-tab-form__sheet-list">
      {services.map((s) => (
        <li key={s.objectID}>
          <button type="button" data-testid="weather-service" onClick={() => route?.pop(s)}>
            {s.friendlyEqLogicName}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The session's weather services in a sheet; the tapped one, or undefined. */
function pickWeatherService(navigator: PageNavigator): Promise<GenericService | undefined> {
  // Read once, when the sheet opens; the list does not follow later changes. A session without
  // weather services gets an empty sheet.
  const services = mainDao.genericService.bySessionAndType(sessionController.currentSession, "weather");
  return showBottomSheetVT<GenericService>(navigator, {
    title: translatedCap("weather"),
    content: <WeatherServiceList services={services} />,
  });
}

/**
 * Both sections below are controlled: they keep no state of their own and draw whatever value the
 * form hands down.
 */
export interface TabBackgroundSettingsProps {
  readonly value: BackgroundSettings;
  /**
   * Takes a complete settings object, not a partial change, so each caller has to start from the
   * current value and carry the untouched fields over.
   */
  readonly onChange: (next: BackgroundSettings) => void;
}

/** The background section: what lies behind the tab. */
export function TabBackgroundSection({ value: b, onChange }: TabBackgroundSettingsProps) {
  const navigator = usePageNavigator();
  const pickGradient = async () => {
    // The page is given the current gradient as its starting point and answers with the chosen
    // colours, or undefined when it is left without a choice.
    const colors = await navigator.push(
      new TransparentRoute<number[]>(() => (
        <DayNightSettingsPage
          gradientColors={b.gradient}
          pageMode="Night Theme"
          title={translatedCap("editRoomColorCustomize")}
        />
      )),
    );
    // An empty array is truthy and so still counts as an answer, but the gradient row is only
    // marked when the list holds at least one colour.
    if (colors) onChange(gradientBackground(b, colors));
  };
  const chooseImage = async () => {
    // The picker gets a new record built from the current picture, so it does not work on the
    // object held by the form. Icons are switched off because this row is for pictures alone.
    const picked = await pickImage(navigator, {
      icomage: new AppIcomage({ ...b.picture }),
      withIcons: false,
      withAnimatedIcons: false,
      withImages: true,
    });
    if (picked) onChange(imageBackground(b, picked));
  };
  const pickWeather = async () => {
    const service = await pickWeatherService(navigator);
    // Only the service id changes; the type stays, so weather is added to the theme, gradient or
    // picture already chosen rather than replacing it. That is why the weather row can be marked
    // together with another one.
    if (service?.objectID) onChange({ ...b, weatherServiceId: service.objectID });
  };
  // Without a stored id the lookup is skipped and the result is null, which leaves the weather row
  // unmarked and its service name blank.
  const weather = b.weatherServiceId ? mainDao.genericService.byUid(b.weatherServiceId) : null;
  // Conditional pictures need the blur as well, whatever the main type is: a theme background with
  // one expression shows the slider, and with none it does not. The edition page uses the same
  // test for its box-fit section, so keep the two in step.
  const showsBlur = b.type === BackgroundType.image || b.wallExpressions.length > 0;
  // The marks come from the settings, not from the last tap. The conditional row needs its type,
  // at least one expression, no gradient and no picture, so tapping it with an empty expression
  // list does not mark it yet. The expression editor is shown whatever the type.
  return (
    <div className="vt-tab-form__background" data-testid="tab-background-section">
      <ChoiceRow
        id="tab-background-theme"
        label={translatedCap("editRoomTheme")}
        marked={b.type === BackgroundType.theme}
        chevron={false}
        onTap={() => onChange(themeBackground(b))}
      />
      <ChoiceRow
        id="tab-background-gradient"
        label={translatedCap("editRoomColor")}
        marked={b.type === BackgroundType.gradient && b.gradient.length > 0}
        onTap={() => void pickGradient()}
      />
      <ChoiceRow
        id="tab-background-image"
        label={translatedCap("editRoomImage")}
        marked={b.type === BackgroundType.image && b.picture.imagePath !== ""}
        onTap={() => void chooseImage()}
        detail={
          b.type === BackgroundType.image &&
          b.picture.imagePath !== "" && (
            <span className="vt-tab-form__thumb" data-testid="tab-background-thumb">
              <ImageFromJeeServer
                serverUid={b.picture.serverUid}
                imagePath={b.picture.imagePath}
                useImageFolder
                fit="cover"
                placeholder={null}
              />
            </span>
          )
        }
      />
      {showsBlur && (
        <div className="vt-tab-form__field">
          <span>
            {translatedCap("blur")} image: {b.blur.toFixed(2)}
          </span>
          <GaugeSlider
            testId="tab-background-blur"
            label={translatedCap("blur")}
            min={0}
            max={MAX_BLUR}
            step={1}
            snap
            value={b.blur}
            onChange={(v) => onChange({ ...b, blur: v })}
          />
        </div>
      )}
      <ChoiceRow
        id="tab-background-weather"
        label={translatedCap("weatherInPageBackground")}
        marked={weather !== null}
        onTap={() => void pickWeather()}
        detail={
          <small>
            {translatedCap("weatherInPageBackgroundTapToChoose")}
            <br />
            {weather?.friendlyEqLogicName ?? ""}
          </small>
        }
      />
      <ChoiceRow
        id="tab-background-conditional"
        label={translatedCap("pickConditionalBackground")}
        marked={
          b.wallExpressions.length > 0 &&
          b.gradient.length === 0 &&
          b.picture.imagePath === "" &&
          b.type === BackgroundType.conditional
        }
        onTap={() => onChange(conditionalBackground(b))}
      />
      <StateExpressionEditor
        list={b.wallExpressions}
        onChanged={(list) => onChange({ ...b, wallExpressions: list })}
        infoHeader={false}
        withIcons
        withAnimatedIcons
        withNote1
      />
    </div>
  );
}

/** The box-fit section: how a background picture fills the screen. */
export function TabBoxFitSection({ value: b, onChange }: TabBackgroundSettingsProps) {
  // The radio's index is compared with boxFit, so 2 checks the Cover row, and a number outside 0
  // to 6 leaves the whole group unchecked.
  return (
    <fieldset className="vt-tab-form__fits" data-testid="tab-background-fit">
      {BOX_FIT_LABELS.map((label, i) => (
        <label key={label} className="vt-tab-form__row">
          <span>{translatedCap(label)}</span>
          <input
            type="radio"
            name="background-fit"
            value={i}
            checked={b.boxFit === i}
            onChange={() => onChange({ ...b, boxFit: i })}
          />
        </label>
      ))}
    </fieldset>
  );
}
