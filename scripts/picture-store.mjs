// A stand-in for the Storage emulator, which these machines cannot download: the two calls the app
// makes (a multipart upload and its object's metadata) and the download, kept in memory. It checks
// no storage.rules; pictures on the hosted back end are only carried, so that the journeys that need
// one (a team's crest) can run.
import { randomUUID } from "node:crypto";

const OBJECT = /^\/v0\/b\/([^/]+)\/o(?:\/([^/?]+))?$/;

export function pictureStore() {
  const objects = new Map();
  const metadata = (bucket, name, object) => ({
    bucket,
    name,
    fullPath: name,
    contentType: object.contentType,
    size: String(object.body.length),
    downloadTokens: object.token,
  });
  return {
    handles: (pathname) => OBJECT.test(pathname),
    async answer(req, res, url) {
      const [, bucket, encoded] = OBJECT.exec(url.pathname) ?? [];
      const send = (status, body, type = "application/json") => {
        res.writeHead(status, { "content-type": type });
        res.end(type === "application/json" ? JSON.stringify(body) : body);
      };
      if (req.method === "POST" && !encoded) {
        const name = url.searchParams.get("name") ?? "";
        const chunks = [];
        for await (const chunk of req) chunks.push(chunk);
        const body = Buffer.concat(chunks);
        const boundary = /boundary=([^;]+)/.exec(req.headers["content-type"] ?? "")?.[1];
        const part = boundary ? multipartFile(body, boundary) : undefined;
        if (!name || !part)
          return send(400, { error: { code: 400, message: "a multipart upload is expected" } });
        const object = { ...part, token: randomUUID() };
        objects.set(`${bucket}/${name}`, object);
        return send(200, metadata(bucket, name, object));
      }
      const name = decodeURIComponent(encoded ?? "");
      const object = objects.get(`${bucket}/${name}`);
      if (req.method !== "GET" || !object) return send(404, { error: { code: 404, message: "Not Found" } });
      if (url.searchParams.get("alt") !== "media") return send(200, metadata(bucket, name, object));
      if (url.searchParams.get("token") !== object.token)
        return send(403, { error: { code: 403, message: "Forbidden" } });
      return send(200, object.body, object.contentType);
    },
  };
}

// The SDK's upload: a JSON part with the metadata, then the bytes with their type.
function multipartFile(body, boundary) {
  const text = body.toString("latin1");
  const parts = text.split(`--${boundary}`).slice(1, -1);
  const file = parts[1];
  if (!file) return undefined;
  const split = file.indexOf("\r\n\r\n");
  const contentType =
    /content-type:\s*([^\r\n]+)/i.exec(file.slice(0, split))?.[1] ?? "application/octet-stream";
  // The part ends with the CRLF before the next boundary.
  const bytes = file.slice(split + 4, file.length - 2);
  return { contentType, body: Buffer.from(bytes, "latin1") };
}
