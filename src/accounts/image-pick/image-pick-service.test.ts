import { describe, expect, it } from "vitest";
import {
  aspectOf,
  type CropOptions,
  centredCrop,
  cropOptions,
  ImagePickService,
  type PickSource,
} from "./image-pick-service";

/**
 * The wait function notes the milliseconds and resolves at once, so closing the sheet costs no
 * real time. The platform flag is false, which gives the crop requests the longer preset list.
 */
function rig(picked: File | undefined, cropped: Blob | undefined) {
  const handed: Array<Blob | undefined> = [];
  const asked: PickSource[] = [];
  const crops: CropOptions[] = [];
  const waits: number[] = [];
  const service = new ImagePickService(
    (p) => handed.push(p),
    {
      pick: async (s) => {
        asked.push(s);
        return picked;
      },
    },
    {
      crop: async (_f, o) => {
        crops.push(o);
        return cropped;
      },
    },
    false,
    async (ms) => void waits.push(ms),
  );
  return { service, handed, asked, crops, waits };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited sheet
 * closing and crop their chance to finish.
 */
const until = () => new Promise((r) => setTimeout(r, 0));

describe("picking a picture", () => {
  it("cancel closes the sheet after 200 ms and starts no picker", async () => {
    const r = rig(new File(["x"], "a.png"), new Blob(["c"]));
    r.service.openSheet();
    await r.service.closeSheet();
    expect(r.waits).toEqual([200]);
    expect(r.service.isSheetOpen$.value).toBe(false);
    expect(r.asked).toEqual([]);
  });

  // The service closes the sheet itself while the picker opens. Without a file it returns before
  // the crop, so the owner is not called at all.
  it("backing out of the camera closes the sheet and leaves the owner untouched", async () => {
    const r = rig(undefined, undefined);
    r.service.openSheet();
    await r.service.pickFromCamera();
    await until();
    expect(r.asked).toEqual(["camera"]);
    expect(r.service.isSheetOpen$.value).toBe(false);
    expect(r.handed).toEqual([]);
  });

  it.each([
    ["a cropped picture", new Blob(["cropped"])],
    ["nothing after a cancelled crop", undefined],
  ])("hands the owner %s", async (_name, cropped) => {
    const r = rig(new File(["x"], "a.png"), cropped);
    await r.service.pickFromGallery();
    await until();
    expect(r.asked).toEqual(["gallery"]);
    // A cancelled crop still calls the owner once, with undefined, unlike a cancelled picker,
    // which makes no call.
    expect(r.handed).toEqual([cropped]);
    expect(r.crops[0]?.title).toBe("Crop your profile picture");
  });

  it.each([
    [true, ["square", "3:2", "original", "4:3", "16:9"]],
    [false, ["original", "square", "3:2", "4:3", "5:3", "5:4", "7:5", "16:9"]],
  ])("on Android %s the cropper offers %j, starting from the original", (isAndroid, presets) => {
    expect(cropOptions(isAndroid)).toMatchObject({ presets, initialPreset: "original", confirmText: "Crop" });
  });

  // For 1000 by 500 cropped square, the width is min(1000, 500 × 1) = 500 and x is (1000 − 500) /
  // 2 = 250. For 600 by 900 at 3:2, the width stays 600, the height is 600 / 1.5 = 400 and y is
  // (900 − 400) / 2 = 250.
  it.each([
    [1000, 500, "square", { x: 250, y: 0, width: 500, height: 500 }],
    [600, 900, "3:2", { x: 0, y: 250, width: 600, height: 400 }],
    [800, 600, "original", { x: 0, y: 0, width: 800, height: 600 }],
    [1600, 900, "16:9", { x: 0, y: 0, width: 1600, height: 900 }],
  ] as const)("a %ix%i picture cropped %s keeps the centred area %o", (w, h, preset, area) => {
    expect(centredCrop(w, h, aspectOf(preset, w, h))).toEqual(area);
  });
});
