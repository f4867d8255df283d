/*
 * Drives a stack of pages and bottom sheets from one base page. A button pushes a route or opens a
 * sheet, waits for the promise, and writes the outcome into an output element; the pushed content
 * closes itself by calling pop on its own route with a value. PageStackHost wraps the base page,
 * so the navigator hook has a host above it. Some pages can also refuse to go back, through a
 * checkbox that feeds blockBack.
 */
import { useState } from "react";
import "./kit-pages.css";
import { ThemePageTemplate } from "../../../src/app-frame/scaffold/scaffold-page.tsx";
import { bottomSheetColorPicker } from "../../../src/kit/common/color-picker-sheet.tsx";
import { bottomSheetBool, showBottomSheetVT } from "../../../src/kit/common/dialogs.tsx";
import { HawkFabMenu } from "../../../src/kit/common/fab-menu.tsx";
import {
  PageStackHost,
  TransparentRoute,
  usePageNavigator,
  useRoute,
} from "../../../src/kit/common/transparent-route.tsx";
import type { GallerySection } from "../gallery-env.ts";

// The page stack, the scaffold and the sheets, driven by the browser tests.

function PushedPage({ depth }: { depth: number }) {
  // The type argument must agree with the value the opener waits for. The hook may give no route,
  // hence the optional call: without one, the return button does nothing. At depth 1 the popped
  // value is "result 1". Deeper pages are pushed with void, so their results are dropped.
  const route = useRoute<string>();
  const navigator = usePageNavigator();
  // Held per page instance, so blocking page 2 leaves the setting of page 1 below it alone. The
  // blockBack function is rebuilt on each render and thus reads the latest tick.
  const [blocked, setBlocked] = useState(false);
  return (
    <ThemePageTemplate
      title={`Page ${depth}`}
      showWatchHeader={false}
      blockBack={() => blocked}
      body={
        <div className="gallery-pushed" data-testid={`pushed-page-${depth}`}>
          <p>Page {depth}</p>
          <button type="button" data-testid={`return-${depth}`} onClick={() => route?.pop(`result ${depth}`)}>
            Return a result
          </button>
          <button
            type="button"
            data-testid={`push-${depth + 1}`}
            onClick={() => void navigator.push(new TransparentRoute(() => <PushedPage depth={depth + 1} />))}
          >
            Push another
          </button>
          <label>
            <input
              type="checkbox"
              data-testid={`block-${depth}`}
              checked={blocked}
              onChange={(e) => setBlocked(e.target.checked)}
            />
            Block back
          </label>
        </div>
      }
    />
  );
}

/** A page with a floating action menu: back closes an open menu before the page's own back rule. */
function FabPage() {
  // Feeds the page's own rule only. Whether the menu is open is not tracked here; HawkFabMenu gets
  // no open flag from this page.
  const [blocked, setBlocked] = useState(false);
  const [taps, setTaps] = useState(0);
  return (
    <ThemePageTemplate
      title="Map"
      showWatchHeader={false}
      blockBack={() => blocked}
      body={
        <HawkFabMenu
          items={[
            {
              label: "Fuel stations",
              icon: "⛽",
              // The updater form adds to the latest count, so two taps handled before a new render
              // still give two.
              onTap: () => setTaps((n) => n + 1),
              borderSide: { width: 1, color: 0xffffffff },
            },
          ]}
          icon={[<span key="closed">≡</span>, <span key="open">×</span>]}
          buttonBorderSide={{ width: 2, color: 0xffff9800 }}
          body={
            <div className="gallery-pushed" data-testid="fab-page">
              <output data-testid="fab-taps">{taps}</output>
              <label>
                <input
                  type="checkbox"
                  data-testid="fab-block"
                  checked={blocked}
                  onChange={(e) => setBlocked(e.target.checked)}
                />
                Block back
              </label>
            </div>
          }
        />
      }
    />
  );
}

/**
 * Each outcome starts as "none" and changes only after its promise settles, so "none" differs from
 * a closed page or sheet that gave no value. The forty lines at the bottom give the base page
 * content to scroll.
 */
function BasePage() {
  const navigator = usePageNavigator();
  const [result, setResult] = useState("none");
  const [answer, setAnswer] = useState("none");
  const [sheet, setSheet] = useState("none");
  return (
    <div className="gallery-base" data-testid="base-page">
      <div className="gallery-row">
        <button
          type="button"
          data-testid="push-1"
          onClick={async () => {
            // Execution stops here while the page is open. The first page returns "result 1", and
            // the output changes only then.
            const r = await navigator.push(new TransparentRoute<string>(() => <PushedPage depth={1} />));
            // Only a missing value becomes "no value"; the ?? operator would let an empty string
            // through unchanged.
            setResult(r ?? "no value");
          }}
        >
          Push a page
        </button>
        <button
          type="button"
          data-testid="push-fab"
          onClick={() => void navigator.push(new TransparentRoute(() => <FabPage />))}
        >
          Push a page with a menu
        </button>
        <button
          type="button"
          data-testid="ask"
          onClick={async () => {
            // Three outcomes are possible: true, false, or undefined when no answer was given.
            const a = await bottomSheetBool(navigator, "Delete this tile?", "", "Delete", "Keep", true, {
              textColorOk: 0xfff44336,
            });
            // Tests for undefined rather than for a falsy value, because false is a real answer
            // and must show as "false".
            setAnswer(a === undefined ? "dismissed" : String(a));
          }}
        >
          Ask
        </button>
        <button
          type="button"
          data-testid="open-sheet"
          onClick={async () => {
            const v = await showBottomSheetVT<string>(navigator, {
              title: "Pick a server",
              expandContent: false,
              content: <SheetContent />,
            });
            // This output is shared with the colour sheet, so it shows whichever of the two
            // finished last.
            setSheet(v ?? "dismissed");
          }}
        >
          Open a sheet
        </button>
        <button
          type="button"
          data-testid="open-color-sheet"
          onClick={async () => {
            const c = await bottomSheetColorPicker(navigator, { selectedColor: 0xffff5252, defaultColor: 0 });
            // Zero is a valid colour here, so only undefined counts as dismissed. Padding to eight
            // digits keeps leading zeros: 0xffff5252 gives "#ffff5252", and 0 gives "#00000000"
            // instead of "#0".
            setSheet(c === undefined ? "dismissed" : `#${c.toString(16).padStart(8, "0")}`);
          }}
        >
          Pick a colour
        </button>
      </div>
      <output data-testid="push-result">{result}</output> · <output data-testid="answer">{answer}</output> ·{" "}
      <output data-testid="sheet-result">{sheet}</output>
      <div className="gallery-scroll" data-testid="base-scroll">
        {Array.from({ length: 40 }, (_, i) => (
          <div key={`line-${String(i)}`} className="gallery-scroll__line">
            Line {i + 1}
          </div>
        ))}
      </div>
    </div>
  );
}

function SheetContent() {
  // Reads the route that the sheet was opened on, so pop closes the sheet and hands the name over.
  // Picking Home makes the waiting call in BasePage resolve to "Home".
  const route = useRoute<string>();
  return (
    <div className="gallery-row">
      {["Home", "Office"].map((name) => (
        <button key={name} type="button" data-testid={`pick-${name}`} onClick={() => route?.pop(name)}>
          {name}
        </button>
      ))}
    </div>
  );
}

export const kitPagesSection: GallerySection = {
  id: "kit-pages",
  title: "Pages and sheets",
  render: () => (
    <div className="gallery-stack-box" data-testid="page-stack-box">
      <PageStackHost>
        <BasePage />
      </PageStackHost>
    </div>
  ),
};
