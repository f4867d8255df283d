/*
 * Shows the kit's text fields in five setups: validated, hinted, display-only, password, and
 * password over several lines. Each field is driven by its own controller, which holds the text,
 * so typing needs no state in this component. Only a submitted name comes back, through
 * setSubmitted, and is printed under the first field.
 */
import { useState } from "react";
import {
  Icons,
  IconVT,
  TextEditingController,
  TextFormFieldVT,
  ThemeTextField,
  ThemeType,
} from "../../../src/kit/index.ts";
import type { GallerySection } from "../gallery-env.ts";
import { Specimen } from "./specimen.tsx";

/**
 * Follows the validator form of returning a message for bad text and undefined for good text. The
 * trimming serves the test alone: three spaces give "Required", while " a " passes and keeps its
 * spaces.
 */
const notEmpty = (t: string) => (t.trim() === "" ? "Required" : undefined);

function render() {
  return <Fields />;
}

function Fields() {
  // The initialiser form creates a controller once per mount. Building it directly in the render
  // would give the field a new one, with the starting text, each time the component is drawn.
  const [name] = useState(() => new TextEditingController("Kitchen"));
  const [search] = useState(() => new TextEditingController(""));
  const [picked] = useState(() => new TextEditingController("Living room light"));
  const [secret] = useState(() => new TextEditingController("s3cret"));
  const [secretLines] = useState(() => new TextEditingController("hidden too"));
  // Changes on submit and not on each key, so the label shows the last submitted name.
  const [submitted, setSubmitted] = useState("");
  return (
    <>
      <Specimen id="field-validated" label="ThemeTextField with validator">
        <ThemeTextField
          controller={name}
          labelText="Name"
          hintText="Room name"
          validator={notEmpty}
          onSubmitted={setSubmitted}
        />
        <span className="gallery-label" data-testid="field-submitted">
          {submitted}
        </span>
      </Specimen>
      <Specimen id="field-hint" label="ThemeTextField hint, not valid">
        <ThemeTextField
          controller={search}
          hintText="Search"
          validate={false}
          button={<IconVT icon={Icons.check} />}
        />
      </Specimen>
      <Specimen id="field-absorb" label="ThemeTextField display-only">
        <ThemeTextField controller={picked} textAbsorbPointer themeType={ThemeType.material} />
      </Specimen>
      <Specimen id="field-password" label="TextFormFieldVT password">
        <TextFormFieldVT controller={secret} isPassword labelText="Pass code" />
      </Specimen>
      <Specimen id="field-password-lines" label="TextFormFieldVT password, 3 lines">
        <TextFormFieldVT controller={secretLines} isPassword maxLines={3} validator={notEmpty} />
      </Specimen>
    </>
  );
}

export const fieldsSection: GallerySection = { id: "fields", title: "Text fields", render };
