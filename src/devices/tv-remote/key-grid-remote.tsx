// The Freebox and Orange decoders' remotes: a card of 36 key places laid out like the remote in
// the hand, and a channel strip the "chaine" key shows or hides. Each key sends the device's own
// action that its button names: by logical id on the Freebox remote, by name on the Orange one.
import { type ReactNode, useState } from "react";
import type { CommandAction } from "../../database/model/command-action.ts";
import { commandExtras } from "../../database/utils/entity-json.ts";
import { ImageFromJeeServer } from "../../database/views/image-from-jee-server.tsx";
import { SCROLL_EDGES_CLASS, ScrollEdgesFrame, useScrollEdges } from "../../kit/common/scroll-edges.tsx";
import { ContainerWithTexture } from "../../kit/mobile-desktop/container-with-texture.tsx";
import { ThemedIcon } from "../../kit/mobile-desktop/icon-vt.tsx";
import type { IconGlyph } from "../../kit/theme/glyph.ts";
import { materialIcon } from "../../kit/theme/glyph.ts";
import { serverUidOfCommand } from "../../server/jeedom-client/jee-service-util.ts";
import { castString } from "../../utils/cast.ts";
import { channelDigitActions, keyAction, type TelecfreeDataModel } from "./remote-descriptor.ts";
import { sendAction, useRemoteSend } from "./remote-send.ts";
import "./remotes.css";

const RED = 0xfff44336;
const BLUE = 0xff2196f3;
const GREEN = 0xff4caf50;
const YELLOW = 0xffffeb3b;

/** One key place: its key text (none for an empty place), its glyph, colour and size. */
export interface RemoteButtonUi {
  readonly key: string | null;
  readonly icon?: IconGlyph;
  readonly color?: number;
  readonly size?: number;
}

const m = (codePoint: number, color?: number, size?: number) => ({
  icon: materialIcon(codePoint),
  color,
  size,
});
const POWER = { icon: { codePoint: 0xe9b6, fontFamily: "MyIcons" }, color: RED };
const EMPTY: RemoteButtonUi = { key: null };
const digits = (from: number, to: number): RemoteButtonUi[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ key: String(from + i) }));

export const FREE_KEYS: readonly RemoteButtonUi[] = [
  { key: "tv", ...m(0xe333) },
  { key: "chaine", ...m(0xe835) },
  { key: "power", ...POWER },
  ...digits(1, 9),
  EMPTY,
  { key: "0" },
  EMPTY,
  { key: "red", ...m(0xe15e, RED) },
  { key: "up", ...m(0xe316) },
  { key: "blue", icon: { codePoint: 0xe986, fontFamily: "Icomoon_custom" }, color: BLUE },
  { key: "left", ...m(0xe408) },
  { key: "ok" },
  { key: "right", ...m(0xe409) },
  { key: "green", ...m(0xe5d2, GREEN) },
  { key: "down", ...m(0xe313) },
  { key: "yellow", ...m(0xe24c, YELLOW) },
  EMPTY,
  { key: "home", ...m(0xe88a, RED) },
  EMPTY,
  { key: "vol_inc", ...m(0xe050) },
  { key: "mute", ...m(0xe04f) },
  { key: "prgm_inc", ...m(0xe316) },
  { key: "vol_dec", ...m(0xe04d) },
  { key: "rec", ...m(0xe061, RED, 28) },
  { key: "prgm_dec", ...m(0xe313) },
  { key: "prev", ...m(0xe020) },
  { key: "play", ...m(0xe037) },
  { key: "next", ...m(0xe01f) },
];

export const ORANGE_KEYS: readonly RemoteButtonUi[] = [
  EMPTY,
  { key: "chaine", ...m(0xe835) },
  { key: "ON-OFF", ...POWER },
  ...digits(1, 9),
  EMPTY,
  { key: "0" },
  EMPTY,
  { key: "BACK", ...m(0xe15e, RED) },
  { key: "UP", ...m(0xe316) },
  EMPTY,
  { key: "LEFT", ...m(0xe408) },
  { key: "OK" },
  { key: "RIGHT", ...m(0xe409) },
  EMPTY,
  { key: "DOWN", ...m(0xe313) },
  EMPTY,
  EMPTY,
  { key: "MENU", ...m(0xe88a, RED) },
  EMPTY,
  { key: "VOL+", ...m(0xe050) },
  { key: "MUTE", ...m(0xe04f) },
  { key: "CH+", ...m(0xe316) },
  { key: "VOL-", ...m(0xe04d) },
  { key: "REC", ...m(0xe061, RED, 28) },
  { key: "CH-", ...m(0xe313) },
  { key: "FBWD", ...m(0xe020) },
  { key: "PLAY-PAUSE", ...m(0xe037) },
  { key: "FFWD", ...m(0xe01f) },
];

/** The Freebox channels of the logo strip; a logo sends its number digit by digit. */
export const FREE_CHANNELS = [
  "1",
  "2",
  "3",
  "4",
  "5",
  "6",
  "7",
  "8",
  "9",
  "10",
  "11",
  "12",
  "13",
  "14",
  "16",
  "18",
  "19",
  "20",
  "21",
  "22",
  "25",
  "26",
  "27",
  "29",
  "48",
];

/** What a key-grid remote reads of the TV-remote model. */
export interface KeyGridModel {
  getActionCommands(): CommandAction[];
  getChannels(): CommandAction[];
}

interface PanelProps {
  readonly model: KeyGridModel;
  readonly remote: TelecfreeDataModel;
  readonly gridHeight: number;
}

const CROSS_RADIUS: Readonly<Record<string, string>> = {
  up: "25px 25px 0 0",
  left: "25px 0 0 25px",
  right: "0 25px 25px 0",
  down: "0 0 25px 25px",
  ok: "0.5px 0.5px 0 0",
};

function KeyFace({ b, cross }: { b: RemoteButtonUi; cross: boolean }) {
  // Only the cross's arrows take the theme's colour; every other key keeps its own (red, blue…).
  const segment = cross && b.key !== null && CROSS_RADIUS[b.key] !== undefined;
  const face = b.icon ? (
    <ThemedIcon icon={b.icon} size={b.size ?? 32} color={segment ? "var(--vt-primary)" : b.color} />
  ) : (
    <span className="vt-remote-key__text">{b.key === "ok" ? "OK" : b.key}</span>
  );
  if (segment && b.key)
    return (
      <span className="vt-remote-cross" style={{ borderRadius: CROSS_RADIUS[b.key] }}>
        {face}
      </span>
    );
  return (
    <span className="vt-remote-round" style={{ width: 42, height: 42 }}>
      {face}
    </span>
  );
}

function KeyGridRemote({
  model,
  remote,
  gridHeight,
  title,
  keys,
  by,
  strip,
}: PanelProps & {
  title: string;
  keys: readonly RemoteButtonUi[];
  by: "logicalId" | "name";
  strip: (sendChannel: (channel: string) => void) => ReactNode;
}) {
  const [channels, setChannels] = useState(false);
  const gridEdges = useScrollEdges<HTMLDivElement>("y");
  const send = useRemoteSend();
  const sendKey = (key: string) => {
    const action = keyAction(remote, model.getActionCommands(), key, by);
    if (action) send(sendAction(action));
  };
  // A channel's digits all go at once, in reading order; each failed one says so in its own dialog.
  const sendChannel = (channel: string) => {
    for (const action of channelDigitActions(remote, model.getActionCommands(), channel))
      send(sendAction(action));
  };
  return (
    <div
      className="vt-remote-card vt-remote-card--round"
      style={{ width: 295 }}
      data-testid="key-grid-remote"
    >
      <ContainerWithTexture texture="assets/images/textures/pattern-brushed-alum.png">
        <div className="vt-remote-card__title">{title}</div>
        {channels && (
          <>
            <hr className="vt-remote-divider" />
            <div className="vt-remote-strip-box">{strip(sendChannel)}</div>
            <hr className="vt-remote-divider" />
          </>
        )}
        {/* A grid taller than its box scrolls in it: its cut row fades, a chevron says so. */}
        <ScrollEdgesFrame axis="y">
          <div
            ref={gridEdges}
            className={`vt-remote-grid ${SCROLL_EDGES_CLASS}`}
            style={{ height: gridHeight }}
          >
            {keys.map((b, i) =>
              b.key === null ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: places are fixed
                <span key={i} className="vt-remote-grid__cell" />
              ) : (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: places are fixed
                  key={i}
                  type="button"
                  className="vt-remote-grid__cell vt-remote-key"
                  aria-label={b.key}
                  data-key={b.key}
                  onClick={() => (b.key === "chaine" ? setChannels((v) => !v) : sendKey(b.key as string))}
                >
                  <KeyFace b={b} cross={by === "logicalId"} />
                </button>
              ),
            )}
          </div>
        </ScrollEdgesFrame>
      </ContainerWithTexture>
    </div>
  );
}

export function RemoteFreeTvPage(props: PanelProps) {
  return (
    <KeyGridRemote
      {...props}
      title="Free Revolution"
      keys={FREE_KEYS}
      by="logicalId"
      strip={(sendChannel) => (
        <div className="vt-remote-strip">
          {FREE_CHANNELS.map((n) => (
            <button
              key={n}
              type="button"
              className="vt-remote-channel"
              aria-label={n}
              onClick={() => sendChannel(n)}
            >
              <span className="vt-remote-channel__badge">{n}</span>
            </button>
          ))}
        </div>
      )}
    />
  );
}

/** A channel's logo path (its "image" extra); "" when none. */
export function channelImage(action: CommandAction): string {
  try {
    const image = commandExtras(action).image;
    return image === undefined || image === null ? "" : castString(image);
  } catch {
    return "";
  }
}

/** The channels of the device, as logos loaded from its server; a tap sends the channel's action. */
export function ChannelStrip({ channels }: { channels: readonly CommandAction[] }) {
  const send = useRemoteSend();
  if (channels.length === 0) return <div className="vt-remote-strip" />;
  return (
    <div className="vt-remote-strip">
      {channels.map((c) => (
        <button
          key={c.objectID ?? c.id}
          type="button"
          className="vt-remote-channel"
          aria-label={c.name}
          onClick={() => send(sendAction(c))}
        >
          <ImageFromJeeServer
            serverUid={serverUidOfCommand(c) || 1000000}
            imagePath={channelImage(c)}
            placeholder={<span className="vt-remote-channel__badge" />}
            width={80}
            height={80}
            borderRadius={8}
            fit="cover"
            useImageFolder={false}
          />
        </button>
      ))}
    </div>
  );
}

export function RemoteOrangeTvPage(props: PanelProps) {
  return (
    <KeyGridRemote
      {...props}
      title="OrangeTV"
      keys={ORANGE_KEYS}
      by="name"
      strip={() => <ChannelStrip channels={props.model.getChannels()} />}
    />
  );
}
