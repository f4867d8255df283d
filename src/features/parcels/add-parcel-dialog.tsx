// What the parcel-tracking plugin needs to follow a new parcel: a label, the tracking number, a
// postal code and a country. The sheet's plus button gives the form as it stood at its last edit;
// untouched, or left any other way, it gives nothing. Nothing is checked: the plugin decides.
import { useRef, useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import { showBottomSheetVT } from "../../kit/common/dialogs.tsx";
import { DropdownField } from "../../kit/common/dropdown-field.tsx";
import type { PageNavigator } from "../../kit/common/page-stack.ts";
import { useRoute } from "../../kit/common/transparent-route.tsx";
import { IconVT } from "../../kit/mobile-desktop/icon-vt.tsx";
import { QuickThemeVT } from "../../kit/mobile-desktop/quick-theme-vt.tsx";
import { TextFormFieldVT } from "../../kit/mobile-desktop/theme-text-field.tsx";
import { Icons } from "../../kit/theme/glyph.ts";
import { TextEditingController } from "../../kit/theme/text-controller.ts";
import { PARCEL_COUNTRIES } from "./parcel-countries.ts";
import { TrackingParcelInsertData } from "./tracking-parcel-data.ts";

/**
 * Each pair holds the form's field name and the translation key of its label, in display order.
 * `as const` keeps the names as literals, from which FieldName is derived, so a field added here
 * must also be passed on in `report`.
 */
const FIELDS = [
  ["name", "parcel name"],
  ["id", "parcel ID"],
  ["postalCode", "postal code"],
] as const;

type FieldName = (typeof FIELDS)[number][0];

export function AddParcelDialog({ onChanged }: { onChanged: (parcel: TrackingParcelInsertData) => void }) {
  // The initialiser runs once per mount, so the controllers, and the text typed in them, survive
  // redraws.
  const [fields] = useState(
    () =>
      Object.fromEntries(FIELDS.map(([f]) => [f, new TextEditingController()])) as Record<
        FieldName,
        TextEditingController
      >,
  );
  const [country, setCountry] = useState("France");
  // Mirrors the state for `report`: setCountry only takes effect at the next draw, so a report
  // made in the same handler would still read the old country through `country`.
  const countryNow = useRef(country);
  // Hands over a fresh snapshot of the whole form at every edit. The texts are read from the
  // controllers, so a field's controller must already hold the new text when its onChanged fires.
  const report = () =>
    onChanged(
      new TrackingParcelInsertData(
        fields.name.text,
        fields.id.text,
        fields.postalCode.text,
        countryNow.current,
      ),
    );
  return (
    <div className="vt-add-parcel" data-testid="add-parcel-dialog">
      {FIELDS.map(([f, key]) => (
        <div key={f} className="vt-add-parcel__field" data-testid={`add-parcel-${f}`}>
          <TextFormFieldVT
            controller={fields[f]}
            labelText={translatedCap(key)}
            hintText={translatedCap(key)}
            maxLines={1}
            onChanged={report}
          />
        </div>
      ))}
      <DropdownField<string>
        label={translatedCap("country")}
        valueText={country}
        items={() => PARCEL_COUNTRIES}
        itemKey={(c) => c}
        itemText={(c) => c}
        isSelected={(c) => c === country}
        withSearch
        testId="add-parcel-country"
        onPicked={(c) => {
          // The ref has to be set before `report`. Picking another country while France is shown
          // then reports the new one, although `country` is still "France" in this closure.
          countryNow.current = c;
          setCountry(c);
          report();
        }}
      />
    </div>
  );
}

/**
 * Takes a getter rather than a value: the button element is created once, before any edit, and a
 * plain value would stay undefined. The getter is called at the click.
 */
function AddButton({ parcel }: { parcel: () => TrackingParcelInsertData | undefined }) {
  const sheet = useRoute<TrackingParcelInsertData>();
  return (
    <button
      type="button"
      className="vt-icon-button"
      aria-label={translatedCap("add")}
      data-testid="add-parcel-confirm"
      onClick={() => sheet?.pop(parcel())}
    >
      <IconVT icon={Icons.add} color={undefined} />
    </button>
  );
}

/** The parcel to add, or undefined: nothing typed or picked, or the sheet left otherwise. */
export function showAddParcelDialog(navigator: PageNavigator): Promise<TrackingParcelInsertData | undefined> {
  // Shared by the form, which overwrites it at each edit, and the add button, which reads it. It
  // stays undefined until the first edit, so adding an untouched form gives the same result as
  // leaving, even though France is preselected.
  let last: TrackingParcelInsertData | undefined;
  return showBottomSheetVT<TrackingParcelInsertData>(navigator, {
    title: translatedCap("add"),
    expandContent: false,
    headerRightWidget: <AddButton parcel={() => last} />,
    // Pops undefined explicitly, so going back drops the edits held in `last`.
    onBackButton: (sheet) => sheet.pop(undefined),
    content: (
      <QuickThemeVT>
        <AddParcelDialog
          onChanged={(p) => {
            last = p;
          }}
        />
      </QuickThemeVT>
    ),
  });
}
