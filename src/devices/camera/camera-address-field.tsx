// A camera address field: its text obscured until its eye is pressed (an address may carry a
// token), read-only where the NVR gives the address.
import { useState } from "react";
import { materialIcon } from "../../kit/icons/material-icons.ts";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import { TextFormFieldVT } from "../../kit/mobile-desktop/theme-text-field.tsx";
import { type TextEditingController, TextInputType } from "../../kit/theme/text-controller.ts";

const EYE = materialIcon(0xe8f4);
const EYE_OFF = materialIcon(0xe8f5);

export function CameraAddressField({
  name,
  controller,
  label,
  readOnly = false,
  validator,
  onChanged,
}: {
  /** Names the eye button ("camera-eye-" + name). */
  name: string;
  controller: TextEditingController;
  label: string;
  readOnly?: boolean;
  validator?: (text: string) => string | undefined;
  onChanged?: (text: string) => void;
}) {
  const [shown, setShown] = useState(false);
  return (
    <TextFormFieldVT
      controller={controller}
      labelText={label}
      hintText={label}
      textInputType={TextInputType.url}
      isPassword={!shown}
      readOnly={readOnly}
      validator={validator}
      onChanged={onChanged}
      button={
        <button
          type="button"
          className="vt-icon-button"
          aria-label={shown ? "hide" : "show"}
          aria-pressed={shown}
          onClick={() => setShown(!shown)}
          data-testid={`camera-eye-${name}`}
        >
          <ThemedIcon icon={shown ? EYE_OFF : EYE} />
        </button>
      }
    />
  );
}
