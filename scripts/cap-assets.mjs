// npm run cap:assets: draws the phone projects' launcher icons, splash screens and iOS quick-action
// pictures from the app's own pictures in public/assets, with the Chromium the browser tests use.
// Run it after the logo changes and commit what it writes; the native builds only read the files.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const res = join(root, "android/app/src/main/res");
const xcassets = join(root, "ios/App/App/Assets.xcassets");

// The ball of the app's logo, without the faint halo around it.
const ball = readFileSync(join(root, "public/assets/pulsating.svg"), "utf8").replace(
  /<circle cx="80" cy="80" r="74"[^>]*\/>/,
  "",
);
const ballUri = `data:image/svg+xml;base64,${Buffer.from(ball).toString("base64")}`;
const glyph = (name) => readFileSync(join(root, "node_modules/ionicons/dist/svg", `${name}.svg`), "utf8");

/** A page of `width` × `height` with the ball centred at `share` of the shorter side. */
function ballPage(width, height, share, background, round = false) {
  const size = Math.round(Math.min(width, height) * share);
  const shape = round ? "border-radius:50%;overflow:hidden;" : "";
  return `<body style="margin:0;width:${width}px;height:${height}px;${shape}background:${background};
    display:flex;align-items:center;justify-content:center"><img src="${ballUri}" width="${size}" height="${size}"></body>`;
}

function glyphPage(svg, size, colour) {
  const coloured = svg.replace("<svg ", `<svg fill="${colour}" width="${size}" height="${size}" `);
  return `<body style="margin:0;width:${size}px;height:${size}px;background:transparent">${coloured}</body>`;
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const jobs = [];
for (const [name, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  const fore = 108 * scale;
  jobs.push([join(res, `mipmap-${name}/ic_launcher.png`), icon, icon, ballPage(icon, icon, 0.84, "#ffffff")]);
  jobs.push([
    join(res, `mipmap-${name}/ic_launcher_round.png`),
    icon,
    icon,
    ballPage(icon, icon, 0.84, "#ffffff", true),
  ]);
  // The adaptive icon's foreground: the launcher's mask keeps the middle 66 of its 108 units.
  jobs.push([
    join(res, `mipmap-${name}/ic_launcher_foreground.png`),
    fore,
    fore,
    ballPage(fore, fore, 0.58, "transparent"),
  ]);
}
const splashes = {
  "drawable/splash.png": [480, 320],
  "drawable-port-mdpi/splash.png": [320, 480],
  "drawable-port-hdpi/splash.png": [480, 800],
  "drawable-port-xhdpi/splash.png": [720, 1280],
  "drawable-port-xxhdpi/splash.png": [960, 1600],
  "drawable-port-xxxhdpi/splash.png": [1280, 1920],
  "drawable-land-mdpi/splash.png": [480, 320],
  "drawable-land-hdpi/splash.png": [800, 480],
  "drawable-land-xhdpi/splash.png": [1280, 720],
  "drawable-land-xxhdpi/splash.png": [1600, 960],
  "drawable-land-xxxhdpi/splash.png": [1920, 1280],
};
for (const [file, [w, h]] of Object.entries(splashes)) {
  jobs.push([join(res, file), w, h, ballPage(w, h, 0.3, "#ffffff")]);
}
// The App Store refuses an icon with transparency, so the icon is drawn on white.
jobs.push([
  join(xcassets, "AppIcon.appiconset/AppIcon-512@2x.png"),
  1024,
  1024,
  ballPage(1024, 1024, 0.84, "#ffffff"),
]);
for (const file of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
  jobs.push([join(xcassets, "Splash.imageset", file), 2732, 2732, ballPage(2732, 2732, 0.2, "#ffffff")]);
}
// Quick-action pictures are template images of 35 points: iOS tints them itself.
const quickActions = {
  practice_log_icon: glyph("stopwatch"),
  quick_match_icon: glyph("flash"),
  app_icon: ball,
};
for (const [name, svg] of Object.entries(quickActions)) {
  for (const scale of [2, 3]) {
    const size = 35 * scale;
    const page =
      name === "app_icon" ? ballPage(size, size, 1, "transparent") : glyphPage(svg, size, "#000000");
    jobs.push([join(xcassets, `${name}.imageset/${name}@${scale}x.png`), size, size, page]);
  }
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const [file, width, height, html] of jobs) {
    await page.setViewportSize({ width, height });
    await page.setContent(html);
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    writeFileSync(file, await page.screenshot({ omitBackground: true }));
  }
} finally {
  await browser.close();
}
console.log(`cap-assets: wrote ${jobs.length} pictures`);
