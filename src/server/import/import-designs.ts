// The server's designs become records opening each through the plugin's page, one address per
// server address. Only records of source "jeedom" are touched. One transaction.

import { type Either, left, right } from "../../base/either.ts";
import { type Failure, FailureCode, ServerFailure } from "../../base/failure.ts";
import { debugPrintFirebase } from "../../base/logging.ts";
import type { Dao } from "../../database/main-dao.ts";
import { DesignJeedom } from "../../database/model/design-jeedom.ts";
import type { JeedomServer } from "../../database/model/jeedom-server.ts";
import { DesignJeedom_ } from "../../database/query-properties.ts";
import { castString } from "../../utils/cast.ts";
import { createRecordId } from "../../utils/unique-id.ts";
import { designAddress } from "./design-address.ts";

type Json = Record<string, unknown>;

/** Imports the list; false when an entry's name is not a text (those before it are kept). */
export async function importDesigns(
  dao: Dao,
  server: JeedomServer,
  entries: readonly unknown[],
): Promise<boolean> {
  const serverId = server.objectID ?? 0;
  let complete = true;
  const written = await dao.store.write(() => {
    const box = dao.store.box(DesignJeedom);
    const ofServer = () =>
      box
        .query(DesignJeedom_.jeeServer.equals(serverId).and(DesignJeedom_.source.equals("jeedom")))
        .build()
        .find();
    // Every name the server listed, those after a bad entry too: an interrupted walk drops nothing it listed.
    const names = new Set<string>();
    for (const entry of entries) {
      const name = typeof entry === "object" && entry !== null ? (entry as Json).name : undefined;
      if (typeof name === "string") names.add(name);
    }
    for (const entry of entries) {
      const e = typeof entry === "object" && entry !== null ? (entry as Json) : {};
      if (e.name === undefined || e.name === null) continue;
      if (typeof e.name !== "string") {
        debugPrintFirebase(`importDesigns: a design name is not a text: ${castString(e.name)}`);
        complete = false;
        break;
      }
      const internalUrl = designAddress(server.internalUrl, server, e.id);
      const externalUrl = designAddress(server.externalUrl, server, e.id);
      const stored = ofServer().find((d) => d.name === e.name);
      if (stored) {
        stored.internalUrl = internalUrl;
        stored.externalUrl = externalUrl;
        box.put(stored);
        continue;
      }
      const design = new DesignJeedom(createRecordId(), {
        name: e.name,
        internalUrl,
        externalUrl,
        refreshInterval: 1000,
        position: 0,
        source: "jeedom",
        isVisible: true,
        isDefault: false,
        transparentBackground: false,
        applyThemeToJeedomWebview: false,
        onLoadedPageJS: "",
      });
      design.jeeServer.target = server;
      box.put(design);
    }
    box.removeMany(
      ofServer()
        .filter((d) => !names.has(d.name))
        .map((d) => d.objectID as number),
    );
  });
  return written.isRight && complete;
}

export interface DesignsSource {
  getDesigns(): Promise<Either<Failure, unknown[]>>;
}

export async function fetchDesigns(
  dao: Dao,
  repository: DesignsSource,
  server: JeedomServer,
): Promise<Either<Failure, true>> {
  const reply = await repository.getDesigns();
  if (reply.isLeft) return reply;
  return (await importDesigns(dao, server, reply.value))
    ? right(true)
    : left(new ServerFailure(FailureCode.REQUEST_RESULT_PARSING_ERROR));
}
