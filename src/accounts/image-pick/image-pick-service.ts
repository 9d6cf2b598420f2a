// Lets a page set a picture: a camera / gallery sheet, the chosen picker, a cropper, then the
// cropped file handed to the page that owns the service.

import { BehaviorSubject } from "rxjs";

export type PickSource = "camera" | "gallery";

export type AspectPreset = "original" | "square" | "3:2" | "4:3" | "5:3" | "5:4" | "7:5" | "16:9";

export type CropOptions = {
  readonly title: string;
  readonly confirmText: string;
  readonly presets: readonly AspectPreset[];
  readonly initialPreset: AspectPreset;
};

/** The device's picker: a picture file, or undefined when the user backed out. */
export interface ImagePicker {
  pick(source: PickSource): Promise<File | undefined>;
}

/** The cropper: the cropped picture, or undefined when the crop was cancelled. */
export interface ImageCropper {
  crop(file: File, options: CropOptions): Promise<Blob | undefined>;
}

export const SHEET_CLOSE_MS = 200;

export function cropOptions(isAndroid: boolean): CropOptions {
  return {
    title: "Crop your profile picture",
    confirmText: "Crop",
    presets: isAndroid
      ? ["square", "3:2", "original", "4:3", "16:9"]
      : ["original", "square", "3:2", "4:3", "5:3", "5:4", "7:5", "16:9"],
    initialPreset: "original",
  };
}

/** Width over height of a preset; the original keeps the picture's own. */
export function aspectOf(preset: AspectPreset, width: number, height: number): number {
  if (preset === "original") return width / height;
  if (preset === "square") return 1;
  const [w, h] = preset.split(":").map(Number) as [number, number];
  return w / h;
}

/** The largest centred area of that aspect inside the picture. */
export function centredCrop(
  width: number,
  height: number,
  aspect: number,
): { x: number; y: number; width: number; height: number } {
  const cropWidth = Math.min(width, height * aspect);
  const cropHeight = cropWidth / aspect;
  return { x: (width - cropWidth) / 2, y: (height - cropHeight) / 2, width: cropWidth, height: cropHeight };
}

export class ImagePickService {
  /** True while the sheet is open. */
  readonly isSheetOpen$ = new BehaviorSubject(false);

  constructor(
    private readonly owner: (picture: Blob | undefined) => void,
    private readonly picker: ImagePicker,
    private readonly cropper: ImageCropper,
    private readonly isAndroid: boolean,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  openSheet(): void {
    this.isSheetOpen$.next(true);
  }

  async closeSheet(): Promise<void> {
    await this.wait(SHEET_CLOSE_MS);
    this.isSheetOpen$.next(false);
  }

  pickFromCamera(): Promise<void> {
    return this.pickFrom("camera");
  }

  pickFromGallery(): Promise<void> {
    return this.pickFrom("gallery");
  }

  /** Completes once the owner has the cropped picture, or nothing when the crop was cancelled. */
  async cropImage(file: File): Promise<void> {
    this.owner(await this.cropper.crop(file, cropOptions(this.isAndroid)));
  }

  // The sheet closes while the picker opens; the crop is started, not waited for.
  private async pickFrom(source: PickSource): Promise<void> {
    void this.closeSheet();
    const file = await this.picker.pick(source);
    if (!file) return;
    void this.cropImage(file);
  }
}
