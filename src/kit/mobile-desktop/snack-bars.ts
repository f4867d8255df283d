// The message bars on show, shared by `showSnackBar` and the host that draws them.
import { action, observable } from "mobx";
import type { ReactNode } from "react";
import type { Argb } from "../theme/color.ts";

export interface SnackBarOptions {
  colorTitle?: Argb;
  /** Show the whole message instead of at most 4 lines. */
  flex?: boolean;
  leadingIcon?: ReactNode;
  seconds?: number;
}

export interface Bar extends SnackBarOptions {
  id: number;
  message: string;
  title: string;
  color: Argb;
}

export const bars = observable.array<Bar>([], { deep: false });

export const closeBar = action((id: number) => {
  const i = bars.findIndex((b) => b.id === id);
  if (i >= 0) bars.splice(i, 1);
});
