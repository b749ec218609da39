// How an API object turns an envelope into a typed result.
import { JsonNode } from '../main_functions/json_reader';
import type { APIResult } from '../main_functions/main_models/api_result';
import type { ResultFamily, TypedResult } from '../main_functions/typed_result';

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
  if (!envelope.isSuccess) return family.error(envelope.state.error, envelope.state.msg);
  return family.success(read(new JsonNode(envelope.data, 'data')));
}
