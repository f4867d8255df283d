// The weather device's part of its commands tab: whether its row tile shows the clock, written at
// once into the record's options (the configuration page stores the record when it saves).
import { useState } from "react";
import { translatedCap } from "../../base/localisation.ts";
import type { GenericService } from "../../database/model/generic-service.ts";
import { setServiceProps } from "../../database/utils/entity-json.ts";
import { MaterialSwitch } from "../../kit/mobile-desktop/switch-vt.tsx";
import { WeatherWidget } from "./weather-model.ts";
import "./weather-service-builder.css";

/** The clock switched on or off: into a weather model over `record`, then its options. */
export function clockSwitched(record: GenericService, visible: boolean): void {
  const model = new WeatherWidget(record);
  model.isClockVisible = visible;
  setServiceProps(record, model.toJson());
}

export function WeatherServiceBuilder({
  record,
  onChanged,
}: {
  record: GenericService;
  onChanged: () => void;
}) {
  const [visible, setVisible] = useState(() => new WeatherWidget(record).isClockVisible);
  const title = translatedCap("displayWeatherClock");
  return (
    <div className="vt-weather-builder" data-testid="weather-service-builder">
      <span className="vt-weather-builder__title">{title}</span>
      <MaterialSwitch
        value={visible}
        label={title}
        onChanged={(v) => {
          clockSwitched(record, v);
          setVisible(v);
          onChanged();
        }}
      />
    </div>
  );
}
