// How the document database treats values, writes and queries, written once so that the memory adapter
// and the embedded server behave alike (and like the hosted database, which is the reference).

export { diffSnapshots } from "./doc-semantics-diff";
export {
  comparePaths,
  evaluateQuery,
  normalisedOrder,
  queryOrder,
  type StoredDoc,
  selectQuery,
} from "./doc-semantics-query";
export {
  cloneData,
  compareStrings,
  compareValues,
  isPlainMap,
  parseFieldPath,
  readField,
  valuesEqual,
} from "./doc-semantics-values";
export { applySet, applyUpdate } from "./doc-semantics-writes";
