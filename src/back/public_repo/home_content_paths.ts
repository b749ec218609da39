// The home page's four answers, under the service's API address. The built page asks for them
// beside its first script (see scripts/first_visit_plugin.ts); the app's reads then take those.
export const HOME_CONTENT_PATHS = {
  gallery: 'base/news',
  topSwimmers: 'base/top_swimmer',
  teams: 'team/team_info',
  club: 'base/zarvo_swimmers',
} as const;
