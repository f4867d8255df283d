// The one carousel of the server views: a page per server of the session over the kit's pager,
// headed by the server's name and arrows when `named` and there are several.
import type { ReactNode } from "react";
import { CarouselServerPicker } from "../../../dashboard/pickers/server-picker/carousel-server-picker.tsx";
import type { JeedomServer } from "../../../database/model/jeedom-server.ts";
import { Pager } from "../../../kit/common/pager.tsx";

export interface ServerCarouselContentViewProps {
  readonly servers: readonly JeedomServer[];
  readonly page: (server: JeedomServer, index: number) => ReactNode;
  readonly initialPage?: number;
  readonly onPageChanged?: (index: number) => void;
  readonly named?: boolean;
  readonly testId?: string;
}

export function ServerCarouselContentView({
  servers,
  page,
  initialPage = 0,
  onPageChanged,
  named = false,
  testId,
}: ServerCarouselContentViewProps) {
  const build = (i: number) => (servers[i] ? page(servers[i], i) : null);
  if (named)
    return (
      <CarouselServerPicker
        itemCount={servers.length}
        names={servers.map((s) => s.name)}
        itemBuilder={build}
        startIndex={initialPage}
        onIndexChange={onPageChanged}
        lazy
        testId={testId}
      />
    );
  return (
    <Pager
      count={servers.length}
      page={build}
      startIndex={initialPage}
      onIndexChange={onPageChanged}
      lazy
      className="vt-sv-pager"
      testId={testId}
    />
  );
}
