// The gradient edited by the day and night page: four colour slots and the ready-made gradients.

export const DAY_THEME = "Day Theme";

/** The ready-made gradients, by name, in the order the page lists them. */
export const READY_GRADIENTS: ReadonlyArray<{ name: string; colors: readonly number[] }> = [
  { name: "GradeGrey", colors: [0xff2c3e50, 0xffbdc3c7] },
  { name: "MegaTron", colors: [0xfff7797d, 0xfffbd786, 0xffc6ffdd] },
  { name: "Moonlit", colors: [0xff0f2027, 0xff203a43, 0xfff7797d] },
  { name: "DarkOcean", colors: [0xff373b44, 0xff4286f4] },
  { name: "Memariani", colors: [0xffaa4b6b, 0xff6b6b83, 0xff3b8d99] },
  { name: "AzurLane", colors: [0xff7f7fd5, 0xff86a8e7, 0xff3b8d99] },
  { name: "WitchingHour", colors: [0xffc31432, 0xff240b36] },
  { name: "CitrusPeel", colors: [0xfffdc830, 0xfff37335] },
  { name: "Skin", colors: [0xffffefba, 0xffffffff] },
  { name: "EveningLight", colors: [0xff005aa7, 0xfffffde4] },
  { name: "SandToBlue", colors: [0xff3e5151, 0xffdecba4] },
  { name: "PunYeta", colors: [0xff108dc7, 0xffef8e38] },
  { name: "TaranTado", colors: [0xff23074d, 0xffcc5333] },
  { name: "Selenium", colors: [0xff3c3b3f, 0xff605c3c] },
  { name: "OrangeFun", colors: [0xfffc4a1a, 0xfff7b733] },
  { name: "Zinc", colors: [0xffada996, 0xfff2f2f2, 0xffdbdbdb, 0xffeaeaea] },
  { name: "DeepSpace", colors: [0xfffc4a1a, 0xfff7b733] },
  { name: "Mirage", colors: [0xff16222a, 0xff3a6073] },
  { name: "RoyalBlue", colors: [0xff536976, 0xff292e49] },
];

/** Exactly four slots: the list's first four colours, transparent where it has none. */
export function initialSlots(colors: readonly number[]): number[] {
  return [0, 1, 2, 3].map((i) => colors[i] ?? 0);
}

/** What the back action returns: the slots without the fully transparent ones, in slot order. */
export function slotsResult(slots: readonly number[]): number[] {
  return slots.filter((c) => c !== 0);
}

export function sameColors(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}
