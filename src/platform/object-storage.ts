// Object storage for uploaded pictures: an upload lands in one of the known folders and answers
// with the URL that image views load it from.

export const OBJECT_FOLDERS = [
  "/profile_pics/",
  "/team_display_picture/",
  "/tournament_display_picture/",
] as const;

export type ObjectFolder = (typeof OBJECT_FOLDERS)[number];

export type UploadBody = Blob | Uint8Array;

export interface ObjectStorage {
  /**
   * Stores an image and returns its download URL. `fileName` names the object within its folder
   * (the hosted store keeps it; the embedded server makes its own name from ids).
   */
  upload(folder: ObjectFolder, fileName: string, body: UploadBody, contentType: string): Promise<string>;
}

export class StorageError extends Error {
  constructor(
    readonly kind: "invalid" | "too-large" | "denied" | "offline" | "unknown",
    message: string,
  ) {
    super(message);
    this.name = "StorageError";
  }
}
