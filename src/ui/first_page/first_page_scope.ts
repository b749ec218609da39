import { createModelScope } from '../framework';
import type { FirstPageModel } from './first_page_model';

/** The home page's model scope, shared by the page and its gallery slider. */
export const firstPageScope = createModelScope<FirstPageModel>();
