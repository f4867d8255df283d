// The address of the web page that replaces a page's tiles; it says so while the text is not one.
import { useId } from "react";
import { translatedCap } from "../../../base/localisation.ts";
import { isWebviewAddress } from "../../state/webview-address.ts";

export function WebviewAddressField({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  // Unique to each instance, so two fields on one page never point aria-describedby at the same
  // help text.
  const id = useId();
  // Worked out again from the value at each render, with no state kept here: the parent has to
  // pass the typed text back. A blank value is invalid too, so an untouched empty field shows the
  // error at once.
  const valid = isWebviewAddress(value);
  return (
    <label className="vt-tab-form__field">
      <span>{translatedCap("url to display")}</span>
      <input
        className="vt-tab-form__input"
        data-testid="tab-webview-url"
        type="url"
        placeholder={translatedCap("url to display")}
        value={value}
        aria-invalid={!valid}
        aria-describedby={`${id}-help`}
        onChange={(e) => onChange(e.target.value)}
      />
      <span
        id={`${id}-help`}
        className={valid ? "vt-tab-form__help" : "vt-tab-form__help vt-tab-form__help--error"}
        data-testid="tab-webview-url-help"
      >
        {translatedCap(
          valid ? "if url is used, the content will be displayed in a dans la page" : "fill a valid url",
        )}
      </span>
    </label>
  );
}
