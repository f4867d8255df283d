import type { BoxFit } from "./box-fit.ts";
import { ImageFromJeeServer } from "./image-from-jee-server.tsx";
import { SImage } from "./simage.tsx";

export interface DisplayImageProps {
  readonly imagePath: string;
  /** True: the picture lies in the image folder of server `serverUid`. */
  readonly isUrl: boolean;
  readonly serverUid?: number | null;
  readonly fill?: boolean;
  readonly asAvatar?: boolean;
  /** Fade of a server picture, 0 to 1. */
  readonly opacity?: number;
  readonly fit?: BoxFit;
  /** Tint (ARGB) of a picture that is not on a server. */
  readonly color?: number;
}

const emptyBox = <div style={{ width: 32, height: 32 }} />;

/** A configured picture: from a server, or an asset, data URI or address. */
export function DisplayImage({
  imagePath,
  isUrl,
  serverUid,
  fill = false,
  asAvatar = false,
  opacity,
  fit,
  color,
}: DisplayImageProps) {
  if (imagePath === "") return emptyBox;
  if (isUrl && (serverUid === null || serverUid === undefined)) return emptyBox;
  if (!isUrl && asAvatar) {
    return (
      <div
        className="vt-avatar"
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundImage: `url(${JSON.stringify(imagePath)})`,
          backgroundSize: "cover",
          backgroundPosition: "center",
        }}
      />
    );
  }
  if (!isUrl) return <SImage src={imagePath} color={color} fit="contain" />;
  const picture = (
    <ImageFromJeeServer
      serverUid={serverUid}
      imagePath={imagePath}
      useImageFolder
      placeholder={emptyBox}
      fit={fit ?? (fill ? "fill" : "none")}
      color={
        opacity === undefined
          ? undefined
          : (Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | 0xffffff
      }
      colorBlendMode={opacity === undefined ? undefined : "modulate"}
    />
  );
  if (!asAvatar) return picture;
  return (
    <div className="vt-avatar" style={{ width: 40, height: 40, borderRadius: 20, overflow: "hidden" }}>
      <div style={{ borderRadius: 8, overflow: "hidden", width: "100%", height: "100%" }}>{picture}</div>
    </div>
  );
}
