// How an API object turns an envelope into a typed result.
import { JsonNode } from '../main_functions/json_reader';
import type { APIResult } from '../main_functions/main_models/api_result';
import type { ResultFamily, SuccessOf, TypedResult } from '../main_functions/typed_result';

/** The "data" each success was read from, so that the read cache keeps the answer as it came. */
const rawData = new WeakMap<object, unknown>();

/**
 * An error envelope gives the family's error with its code and message unchanged, "data" unread.
 * A success has its "data" read by `read`; a wrong shape throws JsonReadError, so no partial
 * payload is ever handed up.
 */
export function readResult<K extends string, P>(
  family: ResultFamily<K, P>,
  envelope: APIResult,
  read: (data: JsonNode) => P,
): TypedResult<K, P> {
  const { state } = envelope;
  if (!envelope.isSuccess) return family.error(state.error, state.msg, state.cause);
  return readSuccess(family, envelope.data, read);
}

/** A success read from `data` by `read` (which throws JsonReadError on a wrong shape). */
export function readSuccess<K extends string, P>(
  family: ResultFamily<K, P>,
  data: unknown,
  read: (data: JsonNode) => P,
): SuccessOf<K, P> {
  return withRawData(family.success(read(new JsonNode(data, 'data'))), data);
}

/** Notes that `result` was read from `data`. */
export function withRawData<R extends object>(result: R, data: unknown): R {
  rawData.set(result, data);
  return result;
}

/** The "data" that `result` was read from; undefined for a result not read from an answer. */
export function rawDataOf(result: object): unknown {
  return rawData.get(result);
}
