// The picker in a browser or a phone's web view: a file input, with the rear camera for "camera".

import type { ImagePicker, PickSource } from "./image-pick-service";

export const webImagePicker: ImagePicker = {
  pick(source: PickSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.dataset.testid = "imagePickInput";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => done(input.files?.[0]));
      input.addEventListener("cancel", () => done(undefined));
      document.body.append(input);
      input.click();
    });
  },
};

const MAX_SIDE = 1024;

/** Draws the chosen area of the picture as a JPEG no larger than 1024 on its longer side. */
export async function cropToJpeg(
  file: Blob,
  area: { x: number; y: number; width: number; height: number },
): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, MAX_SIDE / Math.max(area.width, area.height));
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(area.width * scale));
  canvas.height = Math.max(1, Math.round(area.height * scale));
  canvas
    .getContext("2d")
    ?.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error("the picture could not be cropped"))),
      "image/jpeg",
      0.9,
    ),
  );
}
