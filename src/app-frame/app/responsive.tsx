// Layouts chosen by the screen's class: the builder gets the class, the screen size and the
// space its parent gives (the parent's box).
import { observer } from "mobx-react-lite";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { appMediaQuery, DeviceScreenType, getDeviceType, type SizingInformation } from "./device-class.ts";

export const ResponsiveBuilder = observer(function ResponsiveBuilder({
  builder,
}: {
  builder: (info: SizingInformation) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [local, setLocal] = useState({ width: 0, height: 0 });
  const screenSize = appMediaQuery().size;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setLocal({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return (
    <div ref={box} style={{ width: "100%", height: "100%" }}>
      {builder({ deviceType: getDeviceType(screenSize), screenSize, localWidgetSize: local })}
    </div>
  );
});

/** The tablet layout on tablets and desktops, the mobile one otherwise. */
export const Responsive = observer(function Responsive({
  mobile,
  tablet,
}: {
  mobile: () => ReactNode;
  tablet: () => ReactNode;
}) {
  const type = getDeviceType(appMediaQuery().size);
  return type === DeviceScreenType.mobile ? mobile() : tablet();
});
