// The UI kit: theme, themed controls and watch controls.

export * from "./mobile-desktop/card-vt.tsx";
export * from "./mobile-desktop/container-with-texture.tsx";
export * from "./mobile-desktop/container-with-theme.tsx";
export * from "./mobile-desktop/glass-contain.tsx";
export * from "./mobile-desktop/inner-shadow.tsx";
export * from "./mobile-desktop/neumorphic.tsx";
export * from "./mobile-desktop/responsive-card-with-theme.tsx";
export * from "./theme/ambient-theme.ts";
export * from "./theme/color.ts";
export * from "./theme/const/dynamic-island.ts";
export * from "./theme/const/flex-app-color.ts";
export * from "./theme/const/theme-style-vt.ts";
export * from "./theme/const/util.ts";
export * from "./theme/geometry.ts";
export * from "./theme/glass-style.ts";
export * from "./theme/inner-shadow-filter.ts";
export * from "./theme/material-theme.ts";
export * from "./theme/model/vt-config.ts";
export * from "./theme/neumorphic-style.ts";
export * from "./theme/scheme-generator.ts";
export * from "./theme/store-settings-theme.ts";
export * from "./theme/theme-controller.ts";
export * from "./theme/theme-css.ts";
export * from "./theme/theme-service-mem.ts";
export * from "./theme/use-theme.ts";
