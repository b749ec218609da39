import type { JsonNode } from '../../../main_functions/json_reader';
import { uploadBaseUrl } from '../../../main_functions/http_functions';

/** The address of an uploaded picture that the service names by its bare file name under `key`. */
export function uploadPicture(node: JsonNode, key: string): string {
  return uploadBaseUrl + node.string(key);
}
