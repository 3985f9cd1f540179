// The phone app's Android resources drawn from the one icon source (public/icon.svg): launcher
// icons (legacy, round and the adaptive foreground), splash images, and the notification's
// small icon as a vector drawable. make-icons.ts renders the raster ones.

/** The app's dark navy, behind the mark on every tile. */
export const navy = "#0a0a1a";

/** A picture to render: an SVG document at its size in pixels, written to `file`. */
export interface RasterResource {
  file: string;
  svg: string;
  width: number;
  height: number;
}

/** Android's screen densities and their scale against mdpi. */
export const densities = [
  ["mdpi", 1],
  ["hdpi", 1.5],
  ["xhdpi", 2],
  ["xxhdpi", 3],
  ["xxxhdpi", 4],
] as const;

/** The mark, scaled about the centre of its 512 square, as an SVG group. */
const scaledMark = (mark: string, scale: number) =>
  `<g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${mark}</g>`;

const square = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;

// The adaptive foreground keeps the mark inside the 66 dp circle of its 108 dp square that every
// launcher mask leaves visible.
const foregroundScale = 0.74;

export function launcherIcons(iconSvg: string, mark: string): RasterResource[] {
  const round = square(
    `<circle cx="256" cy="256" r="256" fill="${navy}"/>${scaledMark(mark, 0.8)}`,
  );
  const foreground = square(scaledMark(mark, foregroundScale));
  return densities.flatMap(([density, scale]) => {
    const size = 48 * scale;
    const at = (name: string) => `mipmap-${density}/${name}.png`;
    return [
      { file: at("ic_launcher"), svg: iconSvg, width: size, height: size },
      { file: at("ic_launcher_round"), svg: round, width: size, height: size },
      {
        file: at("ic_launcher_foreground"),
        svg: foreground,
        width: 108 * scale,
        height: 108 * scale,
      },
    ];
  });
}

/** The mark centred on navy, its square a share of the shorter side (three fifths unless told). */
export function splashSvg(mark: string, width: number, height: number, share = 0.6): string {
  const side = Math.min(width, height) * share;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${navy}"/><g transform="translate(${(width - side) / 2} ${(height - side) / 2}) scale(${side / 512})">${mark}</g></svg>`;
}

// The portrait sizes of the platform's usual splash set; landscape swaps them.
const splashSizes: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export function splashImages(mark: string): RasterResource[] {
  const images = densities.flatMap(([density]) => {
    const [w, h] = splashSizes[density] ?? [320, 480];
    return [
      {
        file: `drawable-port-${density}/splash.png`,
        svg: splashSvg(mark, w, h),
        width: w,
        height: h,
      },
      {
        file: `drawable-land-${density}/splash.png`,
        svg: splashSvg(mark, h, w),
        width: h,
        height: w,
      },
    ];
  });
  return [
    ...images,
    { file: "drawable/splash.png", svg: splashSvg(mark, 480, 320), width: 480, height: 320 },
  ];
}

const luminance = (hex: string): number => {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
};

/**
 * The notification's small icon: the filled shapes of the mark in white (the system draws only
 * the alpha), shapes less than half as light as the lightest at half alpha, so the map's folds still show; outlines are left out.
 */
export function notificationIcon(mark: string): string {
  const shapes = [...mark.matchAll(/<path\s+d="([^"]+)"\s+fill="(#[0-9a-fA-F]{6})"\s*\/>/g)];
  if (shapes.length === 0) throw new Error("icon.svg の mark に塗りの図形がありません");
  const lightest = Math.max(...shapes.map(([, , fill]) => luminance(fill ?? "")));
  const paths = shapes.map(([, d, fill]) => {
    const alpha = luminance(fill ?? "") < lightest / 2 ? 0.5 : 1;
    return `        <path android:fillColor="#FFFFFFFF" android:fillAlpha="${alpha}" android:pathData="${d}" />`;
  });
  // The shapes span about 116–400 across and 92–402 down; a 340 square around them.
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/make-icons.ts from public/icon.svg -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="340"
    android:viewportHeight="340">
    <group android:translateX="-88" android:translateY="-77">
${paths.join("\n")}
    </group>
</vector>
`;
}

/** The adaptive icon's background colour resource. */
export const launcherBackground = `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">${navy.toUpperCase()}</color>
</resources>
`;
