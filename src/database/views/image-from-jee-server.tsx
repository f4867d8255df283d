import { createContext, type ReactNode, useContext } from "react";
import { mainDao } from "../main-dao.ts";
import type { JeedomServer } from "../model/jeedom-server.ts";
import type { BoxFit } from "./box-fit.ts";
import { SImage } from "./simage.tsx";

/** The folder where the companion plugin keeps pictures when the server never reported one. */
export const DEFAULT_IMAGES_FOLDER = "plugins/vantoro/data/images/";

/**
 * The address a server's connection has chosen (empty when it has none). The connection layer
 * provides it; without a provider every server is reached by its stored addresses.
 */
export const ServerAddressContext = createContext<(server: JeedomServer) => string>(() => "");

const withSlash = (text: string) => (text.endsWith("/") ? text : `${text}/`);

/** The picture's path: the server's image folder (or the default one) in front of it, or the path alone. */
export function getImagePath(
  imagePath: string,
  imagesFolder: string | null | undefined,
  useImageFolder: boolean,
) {
  if (!useImageFolder) return imagePath;
  return withSlash((imagesFolder ?? DEFAULT_IMAGES_FOLDER).trim()) + imagePath;
}

/**
 * A picture name as a path on its own server: each segment encoded, so a name cannot add a query, a
 * fragment or another host; empty, "." and ".." segments are dropped, so it cannot leave its folder.
 */
export function encodedPicturePath(imagePath: string): string {
  return imagePath
    .split("/")
    .filter((seg) => seg !== "" && seg !== "." && seg !== "..")
    .map((seg) => {
      try {
        return encodeURIComponent(decodeURIComponent(seg));
      } catch {
        return encodeURIComponent(seg);
      }
    })
    .join("/");
}

/**
 * The cache keys of a picture, internal address first: each address's scheme, host (no port) and
 * path, followed directly by the picture path. An address that does not parse gives no key.
 */
export function getCachedPath(internalUrl: string, externalUrl: string, picturePath: string): string[] {
  const keys: string[] = [];
  for (const address of [internalUrl, externalUrl]) {
    try {
      const url = new URL(address.trim());
      keys.push(`${url.protocol}//${url.hostname}${url.pathname}${picturePath}`);
    } catch {
      // not an address: no key for it
    }
  }
  return keys;
}

/** The base address of a picture: the connection's choice, else the external, else the internal address. */
export function serverBaseAddress(server: JeedomServer, chosen: string): string {
  const base = (
    chosen !== "" ? chosen : server.externalUrl !== "" ? server.externalUrl : server.internalUrl
  ).trim();
  return withSlash(base);
}

export interface ImageFromJeeServerProps {
  readonly serverUid?: number | null;
  readonly imagePath: string;
  readonly placeholder: ReactNode;
  readonly height?: number;
  readonly width?: number;
  /** Tint (ARGB) and how it blends. */
  readonly color?: number;
  readonly colorBlendMode?: "modulate" | "srcIn";
  readonly fit?: BoxFit;
  readonly useImageFolder: boolean;
  readonly border?: string;
  readonly shape?: "rectangle" | "circle";
  readonly borderRadius?: number;
}

/**
 * A picture kept on a paired server, addressed through the server's current address. Each download
 * is cached under the picture's internal and external keys, and the cached copy is shown first, so
 * the picture stays while the server cannot be reached.
 */
export function ImageFromJeeServer(props: ImageFromJeeServerProps) {
  const chosenAddress = useContext(ServerAddressContext);
  const { serverUid, imagePath, placeholder } = props;
  if (imagePath === "" || serverUid === null || serverUid === undefined || serverUid <= 0)
    return <>{placeholder}</>;
  const server = mainDao.isOpen ? mainDao.jeedomServer.byUid(serverUid) : null;
  if (server === null) return <>{placeholder}</>;
  const path = getImagePath(
    encodedPicturePath(imagePath),
    server.imagesStorePath,
    props.useImageFolder,
  ).replace(/^\//, "");
  const address = serverBaseAddress(server, chosenAddress(server)) + path;
  return (
    <SImage
      src={address}
      height={props.height}
      width={props.width}
      color={props.color}
      colorBlendMode={props.colorBlendMode}
      border={props.border}
      shape={props.shape}
      borderRadius={props.borderRadius}
      fit={props.fit ?? "none"}
      cache
      cachedUrls={getCachedPath(server.internalUrl, server.externalUrl, path)}
    />
  );
}
