// A face redraws on its model's notifications; a new model (the page rebuilt) takes over the
// subscription. `releaseOnEnd`: the face ends its model when it ends.
import { useEffect, useReducer } from "react";
import type { ClockModel } from "../../devices/weather/clock-model.ts";

export function useModelRedraw(model: ClockModel, releaseOnEnd = true): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = model.listen(redraw);
    return () => {
      stop();
      if (releaseOnEnd) model.release();
    };
  }, [model, releaseOnEnd]);
}
