// A section whose header folds and unfolds its content, drawn in the current look.
import { observer } from "mobx-react-lite";
import { Collapsible } from "radix-ui";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { CardVT } from "../mobile-desktop/card-vt.tsx";
import { ambientTheme } from "../theme/ambient-theme.ts";
import { alphaOf } from "../theme/color.ts";
import { getCardColors } from "../theme/const/util.ts";
import { themeStore } from "../theme/store-settings-theme.ts";
import "./animated-accordion.css";

export interface ExpandableAccordionProps {
  header: ReactNode;
  /** Controls beside the header (a switch, a delete button) that act without folding the section. */
  trailing?: ReactNode;
  body: ReactNode;
  /** Whether the accordion starts expanded. */
  isExpanded: boolean;
}

const INTERACTIVE = "button, a, input, select, textarea, label, [role=button], [role=slider], [role=switch]";

export const ExpandableAccordion = observer(function ExpandableAccordion({
  header,
  trailing,
  body,
  isExpanded,
}: ExpandableAccordionProps) {
  const [open, setOpen] = useState(isExpanded);
  const bodyRef = useRef<HTMLDivElement>(null);
  const opened = useRef(false);
  const morphic = themeStore.settings.subTheme === 0;

  // Once unfolded, bring the content into view; folding scrolls nothing.
  useEffect(() => {
    if (open && opened.current) bodyRef.current?.scrollIntoView({ behavior: "smooth", block: "nearest" });
    opened.current = true;
  }, [open]);

  const trigger = (
    <Collapsible.Trigger asChild>
      <button
        type="button"
        className={`vt-accordion__header ${morphic ? "vt-accordion__header--morphic" : ""}`}
        data-testid="accordion-header"
      >
        {header}
      </button>
    </Collapsible.Trigger>
  );
  const section = (
    <Collapsible.Root open={open} onOpenChange={setOpen} className="vt-accordion__section">
      {trailing === undefined ? (
        trigger
      ) : (
        <div className={`vt-accordion__header-row ${morphic ? "vt-accordion__header-row--morphic" : ""}`}>
          {trigger}
          <span className="vt-accordion__trailing">{trailing}</span>
        </div>
      )}
      <Collapsible.Content
        className="vt-accordion__content"
        ref={bodyRef}
        onClick={(e) => {
          // A tap on the unfolded body folds it, unless a control inside took it.
          if (!(e.target as Element).closest(INTERACTIVE)) setOpen(false);
        }}
      >
        <div className={`vt-accordion__body ${morphic ? "vt-accordion__body--morphic" : ""}`}>{body}</div>
      </Collapsible.Content>
    </Collapsible.Root>
  );

  if (morphic) {
    return (
      <CardVT borderRadius={12} margin={4} data-testid="accordion">
        {section}
      </CardVT>
    );
  }
  // Behind an opaque card the blur cannot show, yet a compositor drawing in software spends 13-17 ms
  // on each blurred accordion of a frame.
  const seeThrough = alphaOf(getCardColors(ambientTheme()).cardColor) < 255;
  return (
    <div
      className={`vt-accordion vt-accordion--glass${seeThrough ? " vt-accordion--see-through" : ""}`}
      data-testid="accordion"
    >
      {section}
    </div>
  );
});
