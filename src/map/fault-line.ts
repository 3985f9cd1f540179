import type { LatLon } from "../directions/index.ts";

/**
 * The approximate course of the Median Tectonic Line from near Suwa in the east to Ōita in the
 * west; the Kyushu continuation is left out.
 */
export const faultLinePoints: readonly LatLon[] = [
  [36.0205, 138.1572],
  [35.861, 138.0892],
  [35.619, 138.0588],
  [35.4979, 138.02],
  [35.2569, 137.9136],
  [35.1016, 137.8224],
  [34.9614, 137.6699],
  [34.9217, 137.5505],
  [34.856, 137.4537],
  [34.83, 137.4496],
  [34.806, 137.4136],
  [34.7481, 137.1574],
  [34.5843, 137.0264],
  [34.4766, 136.686],
  [34.4157, 135.8988],
  [34.3018, 135.4508],
  [34.2618, 135.4412],
  [34.2451, 135.3746],
  [34.2206, 135.2091],
  [34.2389, 135.0056],
  [34.175, 134.735],
  [34.0702, 134.5198],
  [34.0321, 133.8702],
  [33.9301, 133.3339],
  [33.8567, 133.1117],
  [33.8534, 133.0379],
  [33.7449, 132.8648],
  [33.7156, 132.7278],
  [33.6259, 132.5021],
  [33.5389, 132.4047],
  [33.3688, 132.0392],
  [33.3417, 131.8285],
  [33.235, 131.7677],
];

/** Metres per pixel at the equator at zoom 0 in the web-Mercator scale. */
const equatorMetresPerPixel = 156543.03392;
const bandLatitude = (34.5 * Math.PI) / 180;

/** Pixels that 10 km covers at latitude 34.5° at this zoom, held between 6 and 80. */
export function faultBandWidth(zoom: number): number {
  const metresPerPixel = (equatorMetresPerPixel * Math.cos(bandLatitude)) / 2 ** zoom;
  return Math.min(80, Math.max(6, 10000 / metresPerPixel));
}

/** What the band's popup says. */
export const faultLineNote = {
  title: "中央構造線（おおよその位置）",
  text:
    "諏訪から大分まで続く日本最大級の断層帯です（九州の延長は描いていません）。" +
    "位置は目安で、実際とは数km以上ずれることがあります。" +
    "気の流れとされる説は伝承で、地震の予測ではありません。",
  source: "出典: 産総研 地質調査総合センター「20万分の1日本シームレス地質図V2」を参考にした近似線",
} as const;
