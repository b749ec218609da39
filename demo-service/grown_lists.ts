// Lists made longer (or shorter) than the seed's for measuring how the app copes with many rows:
// the seed's rows repeated in order, each repeat told apart by its number.

/** The lists that can be grown: the public ones, each team's members, and the demo period's sessions. */
export const GROWN_LISTS = ['top_swimmers', 'teams', 'club', 'news', 'sessions'] as const;
export type GrownList = (typeof GROWN_LISTS)[number];

/** `rows` rows cycling through `seed`, each with its place; the seed itself when `rows` is undefined. */
export function grownRows<T>(
  seed: readonly T[],
  rows: number | undefined,
): { readonly row: T; readonly index: number }[] {
  const count = rows ?? seed.length;
  if (seed.length === 0) return [];
  return Array.from({ length: count }, (_, index) => ({
    row: seed[index % seed.length] as T,
    index,
  }));
}

/** A row's text, numbered once the list is grown so that repeats read apart. */
export function grownText(text: string, index: number, rows: number | undefined): string {
  return rows === undefined ? text : `${text} ${index + 1}`;
}

/** The first sessions' ids are the seed's; repeats get ids of their own, far from the seed's. */
export const GROWN_SESSION_IDS_FROM = 800_000;
