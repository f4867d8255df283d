// In the browser: the positions map with 5,000 track points and 50 fuel stations, drawn by the
// app's map component (without base tiles), or with `?bare` by Leaflet alone drawing the same layers
// (the track's line and circles, one card per station). `run()` gives the milliseconds from the
// start of the drawing to the frame after it.
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
import { createRoot } from "react-dom/client";
import type { FuelStation } from "../../src/features/positions-map/positions-stations.ts";
import { PresenceMap } from "../../src/features/positions-map/presence-map.tsx";
import { hold } from "./self-test.ts";

const TRACK = 5000;
const STATIONS = 50;
const centre = { lat: 48.85, lng: 2.35 };
const track = Array.from({ length: TRACK }, (_, i) => ({
  lat: centre.lat + Math.sin(i / 300) * 0.05 + i * 1e-6,
  lng: centre.lng + Math.cos(i / 300) * 0.05,
}));
const stations: FuelStation[] = Array.from({ length: STATIONS }, (_, i) => ({
  name: `Station ${i + 1}`,
  address: `${i + 1} rue de la Gare, 75015 Paris`,
  position: { lat: centre.lat + ((i % 10) - 5) * 0.01, lng: centre.lng + (Math.floor(i / 10) - 2) * 0.01 },
  logo: null,
  fuels: [
    { fuelType: "E10", price: "1.749€/L" },
    { fuelType: "SP98", price: "1.899€/L" },
  ],
  updateDate: "27/12 à 08:10",
}));

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

function drawBare(el: HTMLElement): void {
  const map = L.map(el, { center: [centre.lat, centre.lng], zoom: 13, doubleClickZoom: false });
  L.polyline(
    track.map((t) => [t.lat, t.lng] as [number, number]),
    { color: "#2196f3" },
  ).addTo(map);
  for (const t of track)
    L.circleMarker([t.lat, t.lng], { radius: 5, stroke: false, fillColor: "#2196f3", fillOpacity: 1 }).addTo(
      map,
    );
  for (const s of stations) {
    const card = document.createElement("div");
    card.className = "vt-station";
    card.innerHTML = `<div><span>${s.name}</span><span>${s.address}</span></div><hr>${s.fuels
      .map((f) => `<div><span>${f.fuelType}</span><span>${f.price}</span></div>`)
      .join("")}<div>${s.updateDate}</div>`;
    L.circleMarker([s.position.lat, s.position.lng], { radius: 4 })
      .bindTooltip(card, { permanent: true, direction: "top" })
      .addTo(map);
  }
}

async function run(): Promise<number> {
  const el = document.getElementById("map") as HTMLElement;
  const bare = new URLSearchParams(location.search).has("bare");
  const start = performance.now();
  if (bare) drawBare(el);
  else {
    hold(400);
    createRoot(el).render(
      <PresenceMap
        points={[]}
        width={800}
        height={700}
        centre={centre}
        track={track}
        stations={stations}
        tileServer={null}
      />,
    );
  }
  await frame();
  return performance.now() - start;
}

(window as unknown as { positionsMap: { run: () => Promise<number> } }).positionsMap = { run };
