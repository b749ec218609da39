/*
 * Follows `PERSIAN_TABLE` through its one change of state, from the first entries to the full
 * table, using a directly built `AppLocalizationsFa` as the yardstick.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFa } from './app_localizations_fa';
import {
  FA_OWN_FIRST,
  laterTexts,
  PERSIAN_FIRST_IN_BOTH,
  PERSIAN_TABLE,
} from './app_localizations_first';

// One sequence: the table's state is the module's, and it only moves forward.
describe("the app's Persian table before and after the later texts", () => {
  it('reads the first entries at once, refuses the others until they have come, then reads every entry of the Persian table', async () => {
    const full = new AppLocalizationsFa();
    const first = { ...PERSIAN_FIRST_IN_BOTH, ...FA_OWN_FIRST };

    for (const [entry, text] of Object.entries(first)) {
      // Comparing pairs puts the entry's name into the failure message.
      expect([entry, PERSIAN_TABLE[entry as keyof typeof first]]).toEqual([entry, text]);
      expect([entry, text]).toEqual([entry, full[entry as keyof typeof first]]);
    }
    // One entry from the shared base and one from the Persian class, both outside the first
    // entries.
    expect(() => PERSIAN_TABLE.rule21).toThrow('"rule21" read before the later texts');
    expect(() => PERSIAN_TABLE.periodFee).toThrow('"periodFee"');

    await laterTexts();
    // The texts made by a function are compared by what they make.
    const read = (table: object) =>
      Object.fromEntries(
        Object.entries(table).map(([entry, text]: [string, unknown]) => [
          entry,
          typeof text === 'function' ? String(text('۵', '۷')) : text,
        ]),
      );
    expect(read(PERSIAN_TABLE)).toEqual(read(full));
    // Guards against two equally short tables passing the comparison above: with 21 first entries,
    // the full table must have more than 171.
    expect(Object.keys(full).length).toBeGreaterThan(Object.keys(first).length + 150);
  });
});
