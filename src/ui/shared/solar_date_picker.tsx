// The birth-date picker: a month grid of Solar Hijri days, with the year and month chosen from lists.
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../framework';
import { useAppLocalization } from './app_localization';
import {
  clampSolarDate,
  compareSolarDates,
  firstWeekdayOf,
  monthLength,
  SOLAR_MONTH_NAMES,
  type SolarDate,
  type SolarDateRange,
} from './solar_date';
import { getZarvoDialogButtonCancel } from './zarvo_buttons';
import { getZarvoTextTitle1White } from './zarvo_text';
import './solar_date_picker.css';

/**
 * Runs from Saturday to Friday, the order in which `firstWeekdayOf` counts its columns; changing
 * one without the other puts days under the wrong letter. The letters differ from each other, so
 * they also serve as keys.
 */
const WEEKDAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

/** Closes with the chosen day, or with nothing when left. */
export function solarDatePickerDialog(props: {
  /**
   * Both ends can be chosen.
   */
  range: SolarDateRange;
  /**
   * Sets the month shown at first and the day marked as selected. It is not clamped here, so the
   * caller should pass a date within `range`.
   */
  initial: SolarDate;
}): ReactNode {
  return <SolarDatePicker range={props.range} initial={props.initial} />;
}

const inRange = (date: SolarDate, range: SolarDateRange) =>
  compareSolarDates(date, range.first) >= 0 && compareSolarDates(date, range.last) <= 0;

/**
 * Keeps only the year and month on view as state. The chosen day needs none, because a click on it
 * closes the dialog with the full date.
 */
function SolarDatePicker(props: { range: SolarDateRange; initial: SolarDate }): ReactNode {
  const { range, initial } = props;
  const table = useAppLocalization();
  const navigator = useNavigator();
  const [shown, setShown] = useState({ year: initial.year, month: initial.month });
  // A month of the first or last year may lie outside the range: show its nearest day's month.
  const show = (year: number, month: number) => {
    // Clamps both ends of the wanted month; if either stays in that month, some of its days can be
    // chosen. With a range of 1383/7/24 to 1400/7/24, month 7 of 1383 stays, since its first day
    // clamps to 1383/7/24. Month 12 of 1400 clamps to 1400/7/24 at both ends, so month 7 is shown
    // instead.
    const nearest = clampSolarDate({ year, month, day: 1 }, range);
    const last = clampSolarDate({ year, month, day: monthLength(year, month) }, range);
    setShown(nearest.month === month || last.month === month ? { year, month } : nearest);
  };
  const years: number[] = [];
  // Newest year first, both end years included: 1400 down to 1383 gives 18 entries.
  for (let year = range.last.year; year >= range.first.year; year--) years.push(year);
  const days = monthLength(shown.year, shown.month);
  const offset = firstWeekdayOf(shown.year, shown.month);
  const cells: ReactNode[] = [];
  // Blanks push day 1 to its weekday. 1 Farvardin 1404 was a Friday, column 6, so six blanks come
  // before it.
  for (let blank = 0; blank < offset; blank++) cells.push(<span key={`blank-${blank}`} />);
  for (let day = 1; day <= days; day++) {
    const date = { year: shown.year, month: shown.month, day };
    // Compares the whole date, so the mark appears only in the month of `initial`, not on the same
    // day of other months.
    const selected = compareSolarDates(date, initial) === 0;
    // A disabled button gets no click, so a date handed to `pop` lies within the range.
    cells.push(
      <button
        key={day}
        type="button"
        className={selected ? 'solar-day solar-day-selected' : 'solar-day'}
        aria-pressed={selected}
        disabled={!inRange(date, range)}
        onClick={() => navigator.pop(date)}
      >
        {day}
      </button>,
    );
  }
  // Both lists take their value from `shown` and change it through `show`, so the month list
  // follows when `show` falls back to another month. Cancel pops without a value, which tells
  // leaving apart from choosing.
  return (
    <div className="solar-date-picker">
      {getZarvoTextTitle1White(table.birthDate)}
      <div className="solar-date-picker-choices">
        <select
          aria-label={table.year}
          value={shown.year}
          onChange={(event) => show(Number(event.target.value), shown.month)}
        >
          {years.map((year) => (
            <option key={year} value={year}>
              {year}
            </option>
          ))}
        </select>
        <select
          aria-label={table.month}
          value={shown.month}
          onChange={(event) => show(shown.year, Number(event.target.value))}
        >
          {SOLAR_MONTH_NAMES.map((name, index) => (
            <option
              key={name}
              value={index + 1}
              disabled={
                !inRange({ year: shown.year, month: index + 1, day: 1 }, range) &&
                !inRange(
                  { year: shown.year, month: index + 1, day: monthLength(shown.year, index + 1) },
                  range,
                )
              }
            >
              {name}
            </option>
          ))}
        </select>
      </div>
      <div
        className="solar-date-picker-grid"
        role="group"
        aria-label={SOLAR_MONTH_NAMES[shown.month - 1]}
      >
        {WEEKDAYS.map((weekday) => (
          <span key={weekday} className="solar-weekday" aria-hidden="true">
            {weekday}
          </span>
        ))}
        {cells}
      </div>
      {getZarvoDialogButtonCancel(() => navigator.pop(), table.cancel)}
    </div>
  );
}
