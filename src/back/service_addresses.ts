// Addresses on the academy's service that screens need; screens may not import the call layer.
import { serviceBaseUrl } from '../main_functions/http_functions';

/** The survey page's base address; the period's id and the swimmer's user id follow it. */
export const surveyBaseUrl = `${serviceBaseUrl}index.php/universal/survey`;
