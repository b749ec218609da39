/*
 * Checks how a list of sessions becomes attendance counts, a run, score averages and chart points,
 * and how those become lines of Persian text. The sessions are built through `Session.fromJson`
 * from string fields, so the parsing of states and scores is exercised too. The groups follow that
 * path: counts and runs first, then scores, then the finished lines.
 */
import { describe, expect, it } from 'vitest';
import { Session, SessionState } from '../../back/periods/models/session';
import { JsonNode } from '../../main_functions/json_reader';
import { AppLocalizationsFa } from '../../gen_l10n/app_localizations_fa';
import { attendanceSummary, summaryLines } from './attendance_summary';

const { Present, Absent, NotSpecified } = SessionState;
/**
 * The codes `Session.fromJson` reads for each state. The `Record` type makes a state without a
 * code a compile error.
 */
const TYPES: Record<SessionState, string> = { Present: '1', Absent: '0', NotSpecified: '-1' };

/** Sessions a week apart from 1 Mehr 1403, from [state, coach's score, swimmer's score]. */
const sessions = (...list: [SessionState, string, string][]) =>
  list.map(([state, score, swimmerScore], i) =>
    Session.fromJson(
      new JsonNode({
        description: '',
        id: String(i),
        score,
        date: `1403/07/${String(1 + 7 * i).padStart(2, '0')}`,
        type: TYPES[state],
        swimmer_comment: '',
        swimmer_score: swimmerScore,
      }),
    ),
  );

// `held` counts present and absent sessions, and `run` counts back from the latest held one to the
// nearest absence. Present, absent, present, present gives 4 held, 3 present and a run of 2.
describe('attendance and runs', () => {
  it.each([
    { case: 'no session', list: sessions(), held: 0, present: 0, run: 0 },
    {
      case: 'no session held yet',
      list: sessions([NotSpecified, '', ''], [NotSpecified, '', '']),
      held: 0,
      present: 0,
      run: 0,
    },
    {
      case: 'an absence breaks the run',
      list: sessions([Present, '8', ''], [Absent, '0', ''], [Present, '7', ''], [Present, '9', '']),
      held: 4,
      present: 3,
      run: 2,
    },
    {
      case: 'the latest held one missed: no run',
      list: sessions([Present, '8', ''], [Present, '7', ''], [Absent, '0', '']),
      held: 3,
      present: 2,
      run: 0,
    },
    {
      case: 'sessions not held yet neither count nor break the run',
      list: sessions(
        [Present, '8', ''],
        [NotSpecified, '', ''],
        [Present, '7', ''],
        [NotSpecified, '', ''],
      ),
      held: 2,
      present: 2,
      run: 2,
    },
  ])('$case', ({ list, held, present, run }) => {
    // `toMatchObject` compares just these three fields; averages and points are checked in the
    // next group.
    expect(attendanceSummary(list)).toMatchObject({ held, present, run });
  });

  it('runs in date order, whatever order the sessions come in', () => {
    const [first, second, third] = sessions(
      [Absent, '0', ''],
      [Present, '8', ''],
      [Present, '9', ''],
    );
    // The dates go in as 15, 1 and 8. Taken in that order the absence would stand in the middle
    // and the run would be 1; sorted, it comes first and the run is 2. The filter removes nothing
    // here and only narrows the type.
    const summary = attendanceSummary([third, first, second].filter((s) => s !== undefined));
    expect(summary.run).toBe(2);
    expect(summary.points.map((p) => p.date)).toEqual(['1403/07/01', '1403/07/08', '1403/07/15']);
  });
});

// Each held session gives one point, an absence a point without scores, and a session not held
// gives none. In the first case the coach's average is (8 + 7 + 9) / 3 = 8 and the swimmer's (9 +
// 7) / 2 = 8; counting the absence's "0" would pull the coach's down to 6.
describe('scores', () => {
  it.each([
    {
      // 8, 7 and 9 of three attended; the missed one's "0" is no score.
      case: 'the coach’s average over scored attended sessions',
      list: sessions(
        [Present, '8', '9'],
        [Absent, '0', ''],
        [Present, '7', '7'],
        [Present, '9', ''],
      ),
      coach: 8,
      swimmer: 8,
      points: [
        [8, 9],
        [undefined, undefined],
        [7, 7],
        [9, undefined],
      ],
    },
    {
      case: 'scores that are not 1 to 10 are left out',
      list: sessions([Present, '11', '0'], [Present, 'خوب', ' '], [Present, '10', '1']),
      coach: 10,
      swimmer: 1,
      points: [
        [undefined, undefined],
        [undefined, undefined],
        [10, 1],
      ],
    },
    {
      case: 'nothing scored: no averages',
      list: sessions([Present, '', ''], [NotSpecified, '8', '8']),
      coach: undefined,
      swimmer: undefined,
      points: [[undefined, undefined]],
    },
  ])('$case', ({ list, coach, swimmer, points }) => {
    const summary = attendanceSummary(list);
    // `toBe` also tells undefined from 0 and NaN, so a list without scores must give no average at
    // all.
    expect(summary.averageCoachScore).toBe(coach);
    expect(summary.averageSwimmerScore).toBe(swimmer);
    expect(summary.points.map((p) => [p.coach, p.swimmer])).toEqual(points);
  });
});

describe('the summary', () => {
  const texts = new AppLocalizationsFa();
  // Wraps a number in Unicode's first strong isolate and pop directional isolate, which keep it
  // from disturbing the order of the right-to-left text around it. The marks are invisible, but
  // the comparison includes them.
  const apart = (text: string) => `\u2068${text}\u2069`;

  // Lines with nothing to tell are left out. In the second case the average is (8 + 7) / 2 = 7.5,
  // written with Persian digits and decimal sign, and the run of 1 gets no line. In the third the
  // run of 2 gets one, while the missing coach's scores drop the average.
  it.each([
    { case: 'nothing held: no lines', list: sessions([NotSpecified, '', '']), lines: [] },
    {
      case: 'a run of one is not told',
      list: sessions([Present, '8', ''], [Absent, '0', ''], [Present, '7', '']),
      lines: [
        `حاضر در ${apart('۲')} از ${apart('۳')} جلسه برگزار شده`,
        `میانگین نمره مربی: ${apart('۷٫۵')}`,
      ],
    },
    {
      case: 'a run of two, no coach’s score',
      list: sessions([Absent, '0', ''], [Present, '', ''], [Present, '', '']),
      lines: [`حاضر در ${apart('۲')} از ${apart('۳')} جلسه برگزار شده`, `${apart('۲')} جلسه پیاپی`],
    },
  ])('$case', ({ list, lines }) => {
    expect(summaryLines(attendanceSummary(list), texts)).toEqual(lines);
  });
});
