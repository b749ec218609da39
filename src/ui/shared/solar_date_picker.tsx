// The birth-date picker: a month grid of Solar Hijri days, with the year and month chosen from lists.
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useNavigator } from '../framework';
import { useAppLocalization } from './app_localization';
import {
  clampSolarDate,
  compareSolarDates,
  firstWeekdayOf,
  monthLength,
  SOLAR_MONTH_NAMES,
  solarDayName,
  type SolarDate,
  type SolarDateRange,
} from './solar_date';
import { onEnterOrSpace } from './key_activation';
import { persianDigits } from './persian_numbers';
import { dayAfterKey } from './solar_day_keys';
import { getZarvoDialogButtonCancel } from './zarvo_buttons';
import { getZarvoTextTitle1White } from './zarvo_text';
import './solar_date_picker.css';

const WEEKDAYS: readonly { letter: string; name: string }[] = [
  { letter: 'ش', name: 'شنبه' },
  { letter: 'ی', name: 'یکشنبه' },
  { letter: 'د', name: 'دوشنبه' },
  { letter: 'س', name: 'سه‌شنبه' },
  { letter: 'چ', name: 'چهارشنبه' },
  { letter: 'پ', name: 'پنجشنبه' },
  { letter: 'ج', name: 'جمعه' },
];

/**
 * Opens on `initial`'s month with `chosen` (the day the row holds, if any) marked as selected;
 * closes with the chosen day, or with nothing when left.
 */
export function solarDatePickerDialog(props: {
  range: SolarDateRange;
  initial: SolarDate;
  chosen: SolarDate | undefined;
}): ReactNode {
  return <SolarDatePicker range={props.range} initial={props.initial} chosen={props.chosen} />;
}

const inRange = (date: SolarDate, range: SolarDateRange) =>
  compareSolarDates(date, range.first) >= 0 && compareSolarDates(date, range.last) <= 0;

const dayKey = (date: SolarDate) => `${date.year}-${date.month}-${date.day}`;

/** The month's days in weeks from Saturday to Friday; a blank is undefined. */
function weeksOf(year: number, month: number): (number | undefined)[][] {
  const cells: (number | undefined)[] = Array.from<undefined>({
    length: firstWeekdayOf(year, month),
  });
  for (let day = 1; day <= monthLength(year, month); day++) cells.push(day);
  const weeks: (number | undefined)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

function SolarDatePicker(props: {
  range: SolarDateRange;
  initial: SolarDate;
  chosen: SolarDate | undefined;
}): ReactNode {
  const { range, initial, chosen } = props;
  const table = useAppLocalization();
  const navigator = useNavigator();
  // The day that Tab reaches in the grid; the month shown is its month.
  const [focused, setFocused] = useState(initial);
  const grid = useRef<HTMLDivElement>(null);
  const moved = useRef(false);
  useEffect(() => {
    if (!moved.current) return;
    moved.current = false;
    grid.current?.querySelector<HTMLElement>(`[data-day="${dayKey(focused)}"]`)?.focus();
  }, [focused]);
  // A month of the first or last year may lie outside the range: its nearest day is shown.
  const show = (year: number, month: number) =>
    setFocused(
      clampSolarDate({ year, month, day: Math.min(focused.day, monthLength(year, month)) }, range),
    );
  const onKeyDown = (event: KeyboardEvent) => {
    const next = dayAfterKey(focused, event, range);
    if (next === undefined) return;
    event.preventDefault();
    moved.current = true;
    setFocused(next);
  };
  const years: number[] = [];
  for (let year = range.last.year; year >= range.first.year; year--) years.push(year);
  const { year, month } = focused;
  const cell = (day: number | undefined, column: number) => {
    if (day === undefined) return <span key={`blank-${column}`} role="gridcell" />;
    const date = { year, month, day };
    const selected = chosen !== undefined && compareSolarDates(date, chosen) === 0;
    const enabled = inRange(date, range);
    const classes = ['solar-day'];
    if (selected) classes.push('solar-day-selected');
    return (
      <span
        key={day}
        role="gridcell"
        className={classes.join(' ')}
        data-day={dayKey(date)}
        aria-label={solarDayName(date)}
        aria-selected={selected}
        aria-disabled={!enabled || undefined}
        tabIndex={compareSolarDates(date, focused) === 0 ? 0 : -1}
        data-autofocus={compareSolarDates(date, focused) === 0 || undefined}
        onClick={enabled ? () => navigator.pop(date) : undefined}
        onKeyDown={enabled ? onEnterOrSpace(() => navigator.pop(date)) : undefined}
      >
        {persianDigits(String(day))}
      </span>
    );
  };
  return (
    <div className="solar-date-picker">
      <h1>{getZarvoTextTitle1White(table.birthDate)}</h1>
      <div className="solar-date-picker-choices">
        <select
          aria-label={table.year}
          value={year}
          onChange={(event) => show(Number(event.target.value), month)}
        >
          {years.map((each) => (
            <option key={each} value={each}>
              {persianDigits(String(each))}
            </option>
          ))}
        </select>
        <select
          aria-label={table.month}
          value={month}
          onChange={(event) => show(year, Number(event.target.value))}
        >
          {SOLAR_MONTH_NAMES.map((name, index) => (
            <option
              key={name}
              value={index + 1}
              disabled={
                !inRange({ year, month: index + 1, day: 1 }, range) &&
                !inRange({ year, month: index + 1, day: monthLength(year, index + 1) }, range)
              }
            >
              {name}
            </option>
          ))}
        </select>
      </div>
      <div
        ref={grid}
        className="solar-date-picker-grid"
        role="grid"
        aria-label={`${SOLAR_MONTH_NAMES[month - 1] ?? ''} ${persianDigits(String(year))}`}
        onKeyDown={onKeyDown}
      >
        <div role="row" className="solar-week">
          {WEEKDAYS.map((weekday) => (
            <span
              key={weekday.name}
              role="columnheader"
              aria-label={weekday.name}
              className="solar-weekday"
            >
              {weekday.letter}
            </span>
          ))}
        </div>
        {weeksOf(year, month).map((week, index) => (
          <div key={index} role="row" className="solar-week">
            {week.map(cell)}
          </div>
        ))}
      </div>
      {getZarvoDialogButtonCancel(() => navigator.pop(), table.cancel)}
    </div>
  );
}
