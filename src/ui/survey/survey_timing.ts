/** How long the frame may take to load before the screen offers to load it again. */
export const SURVEY_LOAD_WAIT_MS = 20_000;
