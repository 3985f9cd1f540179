// The phone app's iOS icon and launch image, drawn from the same mark as the Android ones.
// Paths are inside the app's asset catalogue (ios/App/App/Assets.xcassets).

import { navy, type RasterResource, splashSvg } from "./android-icons.ts";

// The launch image is a square cropped to the screen's height, so the mark stays small in it.
const launchShare = 0.25;

export function iosImages(mark: string): RasterResource[] {
  // iOS rounds the corners itself and refuses a transparent icon: full bleed, opaque navy.
  const icon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><rect width="512" height="512" fill="${navy}"/><g transform="translate(256 256) scale(0.8) translate(-256 -256)">${mark}</g></svg>`;
  const launch = splashSvg(mark, 2732, 2732, launchShare);
  return [
    { file: "AppIcon.appiconset/AppIcon-512@2x.png", svg: icon, width: 1024, height: 1024 },
    ...["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"].map((name) => ({
      file: `Splash.imageset/${name}`,
      svg: launch,
      width: 2732,
      height: 2732,
    })),
  ];
}
