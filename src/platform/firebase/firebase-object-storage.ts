// Picture uploads to Cloud Storage: the object keeps the given name inside its folder.

import type { FirebaseError } from "firebase/app";
import { type FirebaseStorage, getDownloadURL, ref, uploadBytes } from "firebase/storage";
import { type ObjectFolder, type ObjectStorage, StorageError, type UploadBody } from "../object-storage";

const SAFE_NAME = /^[A-Za-z0-9_-]{1,128}$/;

export class FirebaseObjectStorage implements ObjectStorage {
  constructor(private readonly storage: FirebaseStorage) {}

  async upload(
    folder: ObjectFolder,
    fileName: string,
    body: UploadBody,
    contentType: string,
  ): Promise<string> {
    // Names are document ids; anything else could reach outside the folder.
    if (!SAFE_NAME.test(fileName)) throw new StorageError("invalid", "not a valid object name");
    const object = ref(this.storage, `${folder.slice(1)}${fileName}`);
    try {
      await uploadBytes(object, body, { contentType });
      return await getDownloadURL(object);
    } catch (error) {
      const code = (error as Partial<FirebaseError>).code ?? "";
      const kind =
        code === "storage/unauthorized"
          ? "denied"
          : code === "storage/retry-limit-exceeded"
            ? "offline"
            : "unknown";
      throw new StorageError(kind, (error as Error).message);
    }
  }
}
