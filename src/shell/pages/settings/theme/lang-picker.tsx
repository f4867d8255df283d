// The language row of the theme page: the flag of the language in use (the device's, or the one
// chosen) and a sheet of the choices: the device's language, English, French, German, Spanish.
// "system" is stored as such and resolved at every start, so a device that changes language
// takes the app with it.
import deFlag from "flag-icons/flags/4x3/de.svg?url";
import esFlag from "flag-icons/flags/4x3/es.svg?url";
import frFlag from "flag-icons/flags/4x3/fr.svg?url";
import usFlag from "flag-icons/flags/4x3/us.svg?url";
import { useEffect, useState } from "react";
import { CUSTOM_LOCALE_KEY, deviceLanguage, translatedCap } from "../../../../base/localisation.ts";
import { logger, PrintTag } from "../../../../base/logging.ts";
import { preferences } from "../../../../base/preferences/preferences.ts";
import { showBottomSheetVT } from "../../../../kit/common/dialogs.tsx";
import { KitIcon } from "../../../../kit/common/kit-icons.tsx";
import { usePageNavigator, useRoute } from "../../../../kit/common/transparent-route.tsx";
import { ThemedIcon } from "../../../../kit/mobile-desktop/icon-vt.tsx";
import { showSnackBar } from "../../../../kit/mobile-desktop/snack-bar.tsx";
import { materialIcon } from "../../../../kit/theme/glyph.ts";
import { errorMessage } from "../../../../utils/error-message.ts";
import { LANGUAGE_CODES, type LanguageChoice, languageChoiceOf, SYSTEM_LANGUAGE } from "./language-choice.ts";
import "./lang-picker.css";

const FLAGS: Record<string, string> = { en: usFlag, fr: frFlag, de: deFlag, es: esFlag };
const PHONE = materialIcon(0xe324);

/** The flag of a choice: the language's own, the device language's for "system", else a phone. */
function LanguageIcon({ code, system }: { code: LanguageChoice | null; system: string | null }) {
  const flag = code && code !== SYSTEM_LANGUAGE ? FLAGS[code] : system ? FLAGS[system] : undefined;
  if (!flag) return <ThemedIcon icon={PHONE} size={24} />;
  return <img className="vt-lang-picker__flag" src={flag} alt="" width={24} height={18} />;
}

/** Each code is the key of its own label. */
const label = (code: LanguageChoice) => translatedCap(code);

function LanguageList({ stored, system }: { stored: LanguageChoice | null; system: string | null }) {
  const route = useRoute<LanguageChoice>();
  return (
    <ul className="vt-lang-picker__list" data-testid="language-list">
      {LANGUAGE_CODES.map((code) => (
        <li key={code}>
          <button
            type="button"
            className={`vt-lang-picker__choice${stored === code ? " vt-lang-picker__choice--selected" : ""}`}
            aria-current={stored === code}
            data-testid={`language-${code}`}
            onClick={() => route?.pop(code)}
          >
            <LanguageIcon code={code} system={system} />
            <span>{label(code)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

export function LangPicker({ onChanged }: { onChanged: (languageCode: string) => Promise<void> | void }) {
  const navigator = usePageNavigator();
  const [stored, setStored] = useState<LanguageChoice | null>(null);
  const [system, setSystem] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void Promise.all([deviceLanguage(), preferences.get().getString(CUSTOM_LOCALE_KEY)]).then(
      ([device, pref]) => {
        if (!live) return;
        setSystem(device);
        setStored(languageChoiceOf(pref));
      },
    );
    return () => {
      live = false;
    };
  }, []);
  const open = async () => {
    const title = translatedCap("menuLanguageLanguage");
    const code = await showBottomSheetVT<LanguageChoice>(navigator, {
      title,
      expandContent: false,
      content: <LanguageList stored={stored} system={system} />,
    });
    if (!code) return;
    const before = stored;
    setStored(code);
    try {
      await onChanged(code === SYSTEM_LANGUAGE ? await deviceLanguage() : code);
    } catch (e) {
      // Its table could not be had: the language in use stays, and the user is told so.
      setStored(before);
      logger.w(`language not changed: ${errorMessage(e)}`, PrintTag.application);
      showSnackBar(translatedCap("languageNotChanged"), translatedCap("error"));
      return;
    }
    // Kept once in use: the next start loads it.
    await preferences.get().setString(CUSTOM_LOCALE_KEY, code);
  };
  return (
    <button
      type="button"
      className="vt-lang-picker"
      data-testid="language-picker"
      onClick={() => void open()}
    >
      <LanguageIcon code={stored} system={system} />
      <span className="vt-lang-picker__title">{translatedCap("menuLanguageLanguage")}</span>
      <span className="vt-lang-picker__value">{stored ? label(stored) : ""}</span>
      <KitIcon name="chevronRight" />
    </button>
  );
}
