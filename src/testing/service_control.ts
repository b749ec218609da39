// The control interface of the test file's local service, for tests of the screen models (which may
// not import the call layer themselves).
import { DemoServiceControl } from '../../demo-service/control_client';
import { serviceBaseUrl } from '../main_functions/http_functions';

export const serviceControl = new DemoServiceControl(serviceBaseUrl);
