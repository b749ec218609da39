// The call layer as the API objects use it, handed this runtime's picture reader for uploads.
import { HttpCalls } from '../main_functions/http_functions';
import { platformServices } from '../platform/platform_services';
import type { PictureFiles } from '../platform/picture_files';

// Looked up at each upload, so that a test's replacement of the facilities is seen.
const runtimePictures: PictureFiles = {
  read: (location) => platformServices().pictures.read(location),
};

/** A new `HttpCalls` on `fetch` and the runtime's picture reader. */
export function serviceCalls(): HttpCalls {
  return new HttpCalls(runtimePictures);
}
