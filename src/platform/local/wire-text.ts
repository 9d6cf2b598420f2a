// The wire text of stored values written straight from them: the same text as JSON.stringify of
// their encoding (see wire-codec), with no encoded copy built first. A save's update is a few
// changed fields, new on every ball, so nothing of it is worth keeping for the next one.

import { type DocData, type FieldTransformValue, isFieldTransform } from "../document-store";
import { StoredTime } from "../stored-time";
import { invalid, isPlainObject, keyText, MAX_DEPTH } from "./wire-codec";

/** The JSON text of `value`'s wire form; throws the errors its encoding throws. */
function valueText(value: unknown, depth = 0): string {
  if (depth > MAX_DEPTH) throw invalid("the value is nested too deeply");
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "boolean":
      return value ? "true" : "false";
    case "number":
      if (!Number.isFinite(value)) throw invalid(`${value} cannot be stored`);
      return JSON.stringify(value);
    case "object":
      if (value === null) return "null";
      if (Array.isArray(value)) return listText(value, depth);
      if (value instanceof StoredTime)
        return `{"$time":[${JSON.stringify(value.seconds)},${JSON.stringify(value.nanoseconds)}]}`;
      if (isFieldTransform(value)) return transformText(value, depth);
      if (isPlainObject(value)) return mapText(value, depth);
      throw invalid(`a ${value.constructor?.name} cannot be stored`);
    default:
      throw invalid(`a ${typeof value} cannot be stored`);
  }
}

/** A document's fields as the text of their wire form. */
export function dataText(data: DocData): string {
  if (!isPlainObject(data)) throw invalid("a document must be a map of fields");
  return mapText(data, 0);
}

function listText(list: readonly unknown[], depth: number): string {
  let text = "[";
  for (let i = 0; i < list.length; i++) text += (i === 0 ? "" : ",") + valueText(list[i], depth + 1);
  return `${text}]`;
}

/** A map whose own keys start with "$" goes inside a "$map" tag, as its encoding does. */
function mapText(map: Record<string, unknown>, depth: number): string {
  let text = "{";
  let isTagged = false;
  for (const key in map) {
    if (!Object.hasOwn(map, key)) continue;
    const value = map[key];
    if (value === undefined) continue;
    if (key.charCodeAt(0) === 36) isTagged = true;
    text += `${text.length === 1 ? "" : ","}${keyText(key)}:${valueText(value, depth + 1)}`;
  }
  text += "}";
  return isTagged ? `{"$map":${text}}` : text;
}

function transformText(t: FieldTransformValue, depth: number): string {
  switch (t.kind) {
    case "arrayUnion":
    case "arrayRemove":
      return `{"$op":"${t.kind}","values":${listText(t.values, depth)}}`;
    case "listChange": {
      // The list afterwards stays behind: the server builds it from the one it holds.
      let replace = "";
      for (const item of t.replace) {
        const body =
          "value" in item
            ? `"value":${valueText(item.value, depth + 1)}`
            : `"fields":${valueText(item.fields, depth + 1)}`;
        replace += `${replace === "" ? "" : ","}{"at":${JSON.stringify(item.at)},${body}}`;
      }
      const append = listText(t.append, depth);
      return `{"$op":"listChange","length":${JSON.stringify(t.length)},"replace":[${replace}],"append":${append}}`;
    }
    default:
      return `{"$op":"${t.kind}"}`;
  }
}
