// Picture uploads to the embedded server, which names the stored file itself and answers its URL.

import { noteLimit } from "../limit-notice";
import { type ObjectFolder, type ObjectStorage, StorageError, type UploadBody } from "../object-storage";

export type LocalStorageOptions = {
  readonly baseUrl: string;
  readonly token: () => string | undefined;
  readonly fetch?: typeof fetch;
};

export class LocalObjectStorage implements ObjectStorage {
  constructor(private readonly options: LocalStorageOptions) {}

  async upload(
    folder: ObjectFolder,
    _fileName: string,
    body: UploadBody,
    contentType: string,
  ): Promise<string> {
    // Read on each upload, so the token of the current session is used; without one, no request is
    // made.
    const token = this.options.token();
    if (!token) throw new StorageError("denied", "sign in first");
    const doFetch = this.options.fetch ?? ((input, init) => fetch(input, init));
    let response: Response;
    try {
      response = await doFetch(
        `${this.options.baseUrl}/api/storage/upload?folder=${encodeURIComponent(folder)}`,
        {
          method: "POST",
          headers: { "content-type": contentType, authorization: `Bearer ${token}` },
          body: body as BodyInit,
        },
      );
    } catch {
      throw new StorageError("offline", "the Wickora server is unreachable");
    }
    const json = (await response.json().catch(() => ({}))) as { url?: string; error?: { message: string } };
    // A success status without a URL counts as a failure too, of kind "unknown".
    if (!response.ok || !json.url) {
      // Reaching the limit is noted and the upload still fails; 429 has no kind of its own below
      // and ends as "unknown".
      if (response.status === 429) noteLimit(json.error?.message ?? "");
      const kind =
        response.status === 413
          ? "too-large"
          : response.status === 401 || response.status === 403
            ? "denied"
            : response.status === 400
              ? "invalid"
              : "unknown";
      throw new StorageError(kind, json.error?.message ?? `the server answered ${response.status}`);
    }
    const base =
      this.options.baseUrl || (typeof location === "undefined" ? "http://localhost" : location.origin);
    return new URL(json.url, base).toString();
  }
}
