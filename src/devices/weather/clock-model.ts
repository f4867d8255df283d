// The weather clock's model: the clock faces and the weather device hold one. Only the place
// changes after creation; a change tells the listeners, an equal place tells nobody.

/** The sky condition that drives the animated sky; a view without a known one uses windy. */
export type WeatherCondition = "cloudy" | "foggy" | "rainy" | "snowy" | "sunny" | "thunderstorm" | "windy";
/** Day (light) or night (dark). */
export type Brightness = "light" | "dark";
export type TemperatureUnit = "celsius";

export class ClockModel {
  readonly is24HourFormat = true;
  readonly temperature = 22.0;
  readonly condition: WeatherCondition = "sunny";
  readonly shortText = "-";
  readonly unit: TemperatureUnit = "celsius";
  private place = "Ma location";
  private readonly listeners = new Set<() => void>();
  private released = false;

  get location(): string {
    return this.place;
  }

  set location(value: string) {
    if (value === this.place) return;
    this.place = value;
    for (const l of [...this.listeners]) l();
  }

  get unitString(): string {
    return "°C";
  }

  /** The temperature with one decimal and its unit: "22.0°C". */
  get temperatureString(): string {
    return `${this.temperature.toFixed(1)}${this.unitString}`;
  }

  listen(listener: () => void): () => void {
    if (this.released) return () => false;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the model: its listeners go and no later one is taken. */
  release(): void {
    this.released = true;
    this.listeners.clear();
  }
}
