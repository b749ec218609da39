// `npm run bench`: builds the app and the start-up baseline against a local academy service,
// measures them in headless Chromium and prints one line per figure. Missed budgets are
// reported, not failed; only a measurement that cannot be made ends with a non-zero status.
import type { Browser } from '@playwright/test';
import { DemoServiceControl } from '../../demo-service/control_client';
import { startDemoService } from '../../demo-service/server';
import { serveStatic } from '../serve_static';
import { launchChromium } from './browser';
import { APP_OUT, BASELINE_OUT, buildBoth } from './build';
import { figureLine, median, type Figure } from './figures';
import { allScripts } from './initial_js';
import { CENSUS_FROM, CENSUS_TO, LAST_CYCLE, memoryRun } from './memory';
import {
  lighthouseRun,
  LIGHTHOUSE_CATEGORIES,
  type LighthouseCategory,
  type LighthouseRun,
} from './lighthouse';
import { homeVisitRequests, type HomeVisitRequests } from './requests';
import { GIVE_UP_MS, measureRepeatStarts, type RepeatCondition } from './repeat_start';
import { measureStartups, type StartupRun } from './startup';
import type { FirstContentTimes } from './first_content';
import { measureTaps } from './taps';
import { measureFirstVisits, NETWORK_PROFILES } from './network';
import { GROWTH_LISTS, GROWTH_LONGEST, GROWTH_ROWS, measureGrowth, type GrowthRun } from './growth';

/**
 * Both the rate handed to the timed measurements and the label on their figures, so the two cannot
 * drift apart. Figures that do not hang on this throttling, such as request counts and memory, are
 * labelled 1 instead.
 */
const CPU_SLOWDOWN = 4;
// Enough that two full runs on one busy machine come to the same verdicts.
const STARTUP_RUNS = 11;
const REQUEST_RUNS = 5;
const REPEAT_RUNS = 11;
/** How late the home page's content may come after the splash has gone. */
const AFTER_SPLASH_BUDGET_MS = 300;
/** How soon a start with the home page's answers kept shows them. */
const KEPT_PODIUM_BUDGET_MS = 300;
const TAP_REPEATS = 10;
const MEMORY_RUNS = 3;
const GROWTH_RUNS = 3;
const NETWORK_RUNS = 5;
/**
 * An odd count leaves one true middle run: lighthouseFigures takes index floor(5 / 2) = 2 of the
 * sorted five. With an even count it would take the upper of the two middle runs.
 */
const LIGHTHOUSE_RUNS = 5;
/** The budgets of a list at its longest. */
const GROWTH_TAP_BUDGET_MS = 500;
const GROWTH_TASK_BUDGET_MS = 200;
/** The heap and element count at the longest, against those at 100 rows. */
const GROWTH_OF_100 = 2;
/** A fling keeps its momentum when it carries the list on by at least this after the finger lifts. */
const FLING_CARRY_BUDGET_PX = 300;
/**
 * Taken off both pages' times in endPointFigures. The figure names there spell it out as "the 1 s
 * splash", so a change here needs those texts changed too.
 */
const SPLASH_MINIMUM_MS = 1000;
/**
 * Decimal kilobytes: a budget of 100 kB means 100,000 bytes, not 102,400.
 */
const KB = 1000;

/**
 * Without `--only=` the sections run in this order. The names are also what the command line
 * accepts, and `as const` keeps them as literals so that Section can be derived from them.
 */
const SECTIONS = [
  'startup',
  'repeat',
  'requests',
  'taps',
  'memory',
  'growth',
  'network',
  'lighthouse',
] as const;
type Section = (typeof SECTIONS)[number];

/**
 * Made once in main and shared by each section that runs. The sections borrow the browser and the
 * service; main alone closes them, so a section must leave both usable for the next one.
 */
interface Setup {
  readonly browser: Browser;
  readonly control: DemoServiceControl;
  readonly appUrl: string;
  readonly baselineUrl: string;
}

/**
 * Reads the first `--only=` argument and ignores other arguments. `--only=taps,startup` runs taps
 * first, since the given order is kept, and a name given twice runs twice. One unknown name
 * rejects the whole list, and so does a bare `--only=`, which splits into a single blank name.
 */
function chosenSections(args: readonly string[]): Section[] {
  const only = args.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  if (only === undefined) return [...SECTIONS];
  const names = only.split(',');
  const unknown = names.filter((name) => !(SECTIONS as readonly string[]).includes(name));
  if (unknown.length > 0) {
    throw new Error(`unknown section ${unknown.join(', ')}; sections: ${SECTIONS.join(', ')}`);
  }
  // The cast holds because the check above has thrown on any name outside SECTIONS.
  return names as Section[];
}

/** Start-up to one end point of the podium, for the app and the baseline, and their excesses. */
function endPointFigures(
  runs: readonly StartupRun[],
  endPoint: 'dom' | 'paint',
  shown: string,
): Figure[] {
  const how = `median of ${runs.length} runs`;
  // The end point picks which field of a run is read, so the same arithmetic serves the podium's
  // arrival in the DOM and its painting.
  const key = endPoint === 'dom' ? 'domMs' : 'paintMs';
  const appMs = median(runs.map((run) => run.app[key]));
  const baselineMs = median(runs.map((run) => run.baseline[key]));
  // Each page's splash counts its second from that page's first paint, whose moment depends on
  // whether the main script ran before the first frame: that wait is not the app's doing.
  const excess = (times: FirstContentTimes) => times[key] - times.firstPaintMs - SPLASH_MINIMUM_MS;
  // The excess is worked out within each run before the median is taken, so a podium time is only
  // ever set against the first paint of its own page load. A podium at 1500 ms after a first paint
  // at 300 ms gives 1500 − 300 − 1000 = 200 ms.
  const appExcess = median(runs.map((run) => excess(run.app)));
  const baselineExcess = median(runs.map((run) => excess(run.baseline)));
  const startup = { how, cpuSlowdown: CPU_SLOWDOWN, unit: 'ms' };
  const to = `podium ${shown}`;
  // The ratio divides the two median excesses rather than taking the median of per-run ratios, so
  // one run with a tiny baseline excess cannot blow it up. Excesses of 250 ms and 200 ms give
  // 1.25, right at the budget.
  return [
    { name: `start-up, app (navigation start to ${to})`, value: appMs, ...startup },
    { name: `start-up, baseline page (to ${to})`, value: baselineMs, ...startup },
    {
      name: `start-up excess over the first paint and the 1 s splash, app (${to})`,
      value: appExcess,
      ...startup,
    },
    {
      name: `start-up excess over the first paint and the 1 s splash, baseline (${to})`,
      value: baselineExcess,
      ...startup,
    },
    {
      name: `start-up excess ratio, app / baseline (${to})`,
      value: appExcess / baselineExcess,
      unit: '',
      how: `ratio of the medians of ${runs.length} alternating runs`,
      cpuSlowdown: CPU_SLOWDOWN,
      budget: { max: 1.25, text: '≤ 1.25' },
    },
  ];
}

/**
 * Joins two sources: the browser runs say which scripts were requested and when the podium came,
 * and the build folder says how large each script is. The app must therefore already be built into
 * APP_OUT, the folder that is being served.
 */
async function startupFigures({ browser, control, appUrl, baselineUrl }: Setup): Promise<Figure[]> {
  await control.reset();
  const runs = await measureStartups(
    browser,
    { app: appUrl, baseline: baselineUrl },
    STARTUP_RUNS,
    CPU_SLOWDOWN,
  );
  const how = `median of ${runs.length} runs`;
  const chunks = allScripts(APP_OUT);
  const sizeOf = (path: string): number => {
    const bytes = chunks.get(path);
    // A script missing from the build stops the section. Counting it as 0 bytes would make the
    // initial JS look smaller than it is.
    if (bytes === undefined) throw new Error(`the page loaded ${path}, which is not in the build`);
    return bytes;
  };
  // Sums the sizes run by run, since runs may differ in which scripts were requested before the
  // podium; the median is then taken over these sums.
  const initialBytes = runs.map((run) => run.appScripts.reduce((sum, p) => sum + sizeOf(p), 0));
  // The note lists the scripts of the first run only, so its sizes need not add up to the median
  // shown beside it.
  const initialList = runs[0]?.appScripts ?? [];
  const totalBytes = [...chunks.values()].reduce((sum, bytes) => sum + bytes, 0);
  return [
    {
      name: 'initial JS, gzip (scripts requested before the podium)',
      value: median(initialBytes) / KB,
      unit: 'kB',
      how,
      cpuSlowdown: CPU_SLOWDOWN,
      budget: { max: 100, text: '≤ 100 kB' },
      note: initialList.map((path) => `${path} ${(sizeOf(path) / KB).toFixed(1)} kB`).join(', '),
    },
    {
      name: 'all JS chunks, gzip',
      value: totalBytes / KB,
      unit: 'kB',
      how: `${chunks.size} chunks of the build`,
      cpuSlowdown: 1,
    },
    ...endPointFigures(runs, 'dom', 'in the DOM'),
    ...endPointFigures(runs, 'paint', 'painted'),
  ];
}

/**
 * Measures the two conditions one after the other and turns each into three figures. Runs without
 * a podium stay in the medians at the give-up time, because dropping them would make a failing
 * start look fast.
 */
async function repeatFigures({ browser, control, appUrl, baselineUrl }: Setup): Promise<Figure[]> {
  const figures: Figure[] = [];
  // The second item of each pair is only wording for the figure names. Its "6 s" is not passed to
  // measureRepeatStarts, so it has to be kept in step by hand with the delay used there.
  const conditions: readonly [RepeatCondition, string][] = [
    ['stalled service', 'the service answering after 6 s'],
    ['offline', 'no network'],
  ];
  for (const [condition, shown] of conditions) {
    const runs = await measureRepeatStarts(
      browser,
      control,
      { app: appUrl, baseline: baselineUrl },
      condition,
      REPEAT_RUNS,
      CPU_SLOWDOWN,
    );
    const how = `median of ${runs.length} runs`;
    // Counted from the raw runs, because the next step replaces a missing time with GIVE_UP_MS and
    // the two cases can no longer be told apart.
    const never = runs.filter((run) => run.contentMs === undefined).length;
    // A start whose podium never came counts as coming when the wait gave up.
    const contentMs = runs.map((run) => run.contentMs ?? GIVE_UP_MS);
    const splashEnd = median(runs.map((run) => run.splashEndMs));
    const note =
      `the splash ended at ${splashEnd.toFixed(0)} ms (median)` +
      (never > 0
        ? `; no podium within ${GIVE_UP_MS / 1000} s in ${never} of ${runs.length} runs`
        : '');
    const baselinePaint = median(runs.map((run) => run.baselineFirstPaintMs));
    // The baseline figure subtracts two medians, while the splash figure takes the median of each
    // run's own difference. The two ways can disagree: podiums at 100, 200 and 300 ms with splash
    // ends at 10, 190 and 100 ms give 90 ms run by run, but 100 ms from the medians. `contentMs`
    // keeps the order of `runs`, which is what lets index `i` pair them.
    figures.push(
      {
        name: `repeat start after one visit, ${shown} (navigation start to podium painted)`,
        value: median(contentMs),
        unit: 'ms',
        how,
        cpuSlowdown: CPU_SLOWDOWN,
        budget: { max: KEPT_PODIUM_BUDGET_MS, text: `≤ ${KEPT_PODIUM_BUDGET_MS} ms` },
        note,
      },
      {
        name: `repeat start after one visit, ${shown}: podium painted after the baseline page's first paint`,
        value: median(contentMs) - baselinePaint,
        unit: 'ms',
        how: `${how}, each beside a first visit of the baseline page`,
        cpuSlowdown: CPU_SLOWDOWN,
        note: `the baseline page's first paint at ${baselinePaint.toFixed(0)} ms (median)`,
      },
      {
        name: `repeat start after one visit, ${shown}: podium painted after the splash's end`,
        value: median(runs.map((run, i) => (contentMs[i] ?? GIVE_UP_MS) - run.splashEndMs)),
        unit: 'ms',
        how,
        cpuSlowdown: CPU_SLOWDOWN,
        budget: { max: AFTER_SPLASH_BUDGET_MS, text: `≤ ${AFTER_SPLASH_BUDGET_MS} ms` },
      },
    );
  }
  return figures;
}

async function requestFigures({ browser, control, appUrl }: Setup): Promise<Figure[]> {
  const runs: HomeVisitRequests[] = [];
  for (let i = 0; i < REQUEST_RUNS; i++)
    runs.push(await homeVisitRequests(browser, control, appUrl));
  const how = `median of ${runs.length} runs`;
  // The value is the median number of requests over the runs, while the note names those of the
  // first run, so the list can be longer or shorter than the count.
  const figure = (visit: 'first' | 'second', budget: number): Figure => ({
    name: `API requests, ${visit} home visit${visit === 'second' ? ' (from the drawer)' : ''}`,
    value: median(runs.map((run) => run[visit].length)),
    unit: '',
    how,
    cpuSlowdown: 1,
    budget: { max: budget, text: `≤ ${budget}` },
    note: runs[0]?.[visit].join(', '),
  });
  return [figure('first', 4), figure('second', 1)];
}

async function tapFigures({ browser, appUrl }: Setup): Promise<Figure[]> {
  const results = await measureTaps(browser, appUrl, TAP_REPEATS, CPU_SLOWDOWN);
  return results.map(({ interaction, repeats }) => {
    // On a tie the earlier repeat stays the worst. The reduce has no starting value, so an
    // interaction without repeats would throw here. A worst of 0 means that no repeat had a
    // measurable event, which is why the note tests it.
    const worst = repeats.reduce((a, b) => (b.ms > a.ms ? b : a));
    return {
      name: `longest event, ${interaction}`,
      value: median(repeats.map((r) => r.ms)),
      unit: 'ms',
      how: `median of ${repeats.length} repeats`,
      cpuSlowdown: CPU_SLOWDOWN,
      budget: { max: 100, text: '≤ 100 ms' },
      note:
        worst.ms === 0
          ? 'no event reached 16 ms'
          : `worst ${worst.ms} ms (${worst.name}); 0 = under 16 ms`,
    };
  });
}

async function memoryFigures({ browser, appUrl }: Setup): Promise<Figure[]> {
  // Memory does not depend on timing, so the runs go side by side, each in its own context.
  const runs = await Promise.all(
    Array.from({ length: MEMORY_RUNS }, () => memoryRun(browser, appUrl)),
  );
  const memory = { how: `median of ${runs.length} runs`, cpuSlowdown: 1 };
  // Text for the notes: the medians at three moments of the run, which show whether a count rose
  // early and then levelled off or kept climbing.
  const counts = (metric: 'nodes' | 'listeners') =>
    `medians: after cycle 1 ${median(runs.map((r) => r.afterFirstCycle[metric]))}, ` +
    `${CENSUS_TO} ${median(runs.map((r) => r.atCensusTo[metric]))}, ` +
    `${LAST_CYCLE} ${median(runs.map((r) => r.atLast[metric]))}`;
  // Subtracts within each run first, so that a run which starts with more nodes than the others
  // does not count as growth.
  const added = (metric: 'nodes' | 'listeners') =>
    median(runs.map((run) => run.atLast[metric] - run.afterFirstCycle[metric]));
  // Shrinkage counts against growth in censusGrowth, so this can be negative, and the constructors
  // listed in the note can add up to more than the total.
  const growth = median(runs.map((run) => run.appGrowth.bytes));
  const largest = runs[0]?.appGrowth.largest ?? [];
  // Growth as a percentage of the heap at CENSUS_TO, again run by run: 10.2 MB after 10.0 MB is +2
  // %. A heap that shrank gives a negative value, which is within the budget.
  const heapPercent = median(
    runs.map((run) => (run.atLast.heapBytes / run.atCensusTo.heapBytes - 1) * 100),
  );
  // Leaves no slack: a median of one added node or listener already misses it, while a median
  // below zero meets it.
  const flat = { max: 0, text: 'flat from cycle 1' };
  return [
    {
      name: `retained growth of the app's objects, cycles ${CENSUS_FROM} to ${CENSUS_TO}`,
      value: growth / KB,
      unit: 'kB',
      ...memory,
      budget: { max: 20, text: '≤ 20 kB' },
      note:
        'heap snapshots by constructor: JavaScript objects and DOM nodes; largest of one run: ' +
        largest
          .map(([key, bytes]) => `${key.slice(0, 60)} +${(bytes / KB).toFixed(1)} kB`)
          .join(', '),
    },
    {
      name: `JS heap growth, cycles ${CENSUS_TO} to ${LAST_CYCLE}`,
      value: heapPercent,
      unit: '%',
      ...memory,
      budget: { max: 5, text: '≤ +5 %' },
      note: `${(median(runs.map((r) => r.atCensusTo.heapBytes)) / 1e6).toFixed(2)} MB at cycle ${CENSUS_TO}`,
    },
    {
      name: `DOM nodes added, cycles 1 to ${LAST_CYCLE}`,
      value: added('nodes'),
      unit: '',
      ...memory,
      budget: flat,
      note: counts('nodes'),
    },
    {
      name: `event listeners added, cycles 1 to ${LAST_CYCLE}`,
      value: added('listeners'),
      unit: '',
      ...memory,
      budget: flat,
      note: counts('listeners'),
    },
  ];
}

/**
 * For each list, measures all the row counts first and then builds its figures. The budgets judge
 * the longest list; the shorter ones appear in the notes, where they show how the cost rises with
 * the rows.
 */
async function growthFigures({ browser, control, appUrl }: Setup): Promise<Figure[]> {
  const figures: Figure[] = [];
  const longest = GROWTH_LONGEST;
  for (const list of GROWTH_LISTS) {
    const byRows = new Map<number, GrowthRun[]>();
    for (const rows of GROWTH_ROWS) {
      byRows.set(
        rows,
        await measureGrowth(browser, control, appUrl, list, rows, GROWTH_RUNS, CPU_SLOWDOWN),
      );
    }
    // The median of one quantity at one row count. The figures below ask for `longest` and for
    // 100, so both must be in GROWTH_ROWS; for a count that was not measured this would take the
    // median of an empty list.
    const at = (rows: number, pick: (run: GrowthRun) => number): number =>
      median((byRows.get(rows) ?? []).map(pick));
    const how = `median of ${GROWTH_RUNS} runs`;
    const series = (pick: (run: GrowthRun) => number, show: (v: number) => string) =>
      GROWTH_ROWS.map((rows) => `${rows}: ${show(at(rows, pick))}`).join(', ');
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    // The heap and element figures divide two medians: 30 MB at the longest over 20 MB at 100 rows
    // is 1.5×, within the limit of 2×. A run without a fling carry counts as 0 px, which pulls the
    // median towards missing the budget rather than hiding the gap.
    figures.push(
      {
        name: `${list}, ${longest} rows: tap to the list painted`,
        value: at(longest, (r) => r.tapToPaintMs),
        unit: 'ms',
        how,
        cpuSlowdown: CPU_SLOWDOWN,
        budget: { max: GROWTH_TAP_BUDGET_MS, text: `≤ ${GROWTH_TAP_BUDGET_MS} ms` },
        note: `by rows ${series((r) => r.tapToPaintMs, ms)}`,
      },
      {
        name: `${list}, ${longest} rows: longest task from the tap`,
        value: at(longest, (r) => r.longestTaskMs),
        unit: 'ms',
        how,
        cpuSlowdown: CPU_SLOWDOWN,
        budget: { max: GROWTH_TASK_BUDGET_MS, text: `≤ ${GROWTH_TASK_BUDGET_MS} ms` },
        note: `by rows ${series((r) => r.longestTaskMs, ms)}; 0 = no task over 50 ms`,
      },
      {
        name: `${list}, ${longest} rows: JS heap over that at 100 rows`,
        value: at(longest, (r) => r.heapBytes) / at(100, (r) => r.heapBytes),
        unit: '×',
        how,
        cpuSlowdown: 1,
        budget: { max: GROWTH_OF_100, text: `≤ ${GROWTH_OF_100}×` },
        note: `after collection, by rows ${series(
          (r) => r.heapBytes,
          (v) => `${(v / 1e6).toFixed(1)} MB`,
        )}`,
      },
      {
        name: `${list}, ${longest} rows: elements over those at 100 rows`,
        value: at(longest, (r) => r.elements) / at(100, (r) => r.elements),
        unit: '×',
        how,
        cpuSlowdown: 1,
        budget: { max: GROWTH_OF_100, text: `≤ ${GROWTH_OF_100}×` },
        note: `the page's elements, by rows ${series(
          (r) => r.elements,
          (v) => v.toFixed(0),
        )}`,
      },
      {
        name: `${list}, ${longest} rows: a flick's carry after the finger lifts`,
        value: at(longest, (r) => r.flingCarryPx ?? 0),
        unit: 'px',
        how,
        cpuSlowdown: CPU_SLOWDOWN,
        budget: { min: FLING_CARRY_BUDGET_PX, text: `≥ ${FLING_CARRY_BUDGET_PX} px` },
        note: 'a touch flick up half the list height, in five quick moves',
      },
    );
  }
  return figures;
}

/**
 * Measures a first visit of both pages under each network profile. These figures have no budget;
 * the baseline beside the app, and the difference of the two medians in the note, show how much of
 * the wait is the app's own.
 */
async function networkFigures({ browser, control, appUrl, baselineUrl }: Setup): Promise<Figure[]> {
  await control.reset();
  const figures: Figure[] = [];
  for (const profile of NETWORK_PROFILES) {
    const runs = await measureFirstVisits(
      browser,
      { app: appUrl, baseline: baselineUrl },
      profile,
      NETWORK_RUNS,
      CPU_SLOWDOWN,
    );
    const how = `median of ${runs.length} alternating runs`;
    const app = median(runs.map((run) => run.appMs));
    const baseline = median(runs.map((run) => run.baselineMs));
    figures.push(
      {
        name: `first visit, ${profile.name}, app (navigation start to podium painted)`,
        value: app,
        unit: 'ms',
        how,
        cpuSlowdown: CPU_SLOWDOWN,
      },
      {
        name: `first visit, ${profile.name}, baseline page (to podium painted)`,
        value: baseline,
        unit: 'ms',
        how,
        cpuSlowdown: CPU_SLOWDOWN,
        note: `app − baseline: ${(app - baseline).toFixed(0)} ms`,
      },
    );
  }
  return figures;
}

/**
 * Lowest accepted scores, used as `min` where most other budgets are a `max`. Typing it as a
 * Record makes a category without a budget a compile error.
 */
const LIGHTHOUSE_BUDGETS: Readonly<Record<LighthouseCategory, number>> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
};

/**
 * Needs only the app's address: the shared browser is not handed to Lighthouse.
 */
async function lighthouseFigures({ appUrl }: Setup): Promise<Figure[]> {
  // Lighthouse simulates the phone's network and CPU from its own trace, which differs from run
  // to run by a few points: the median run of each category, with that run's metrics.
  const runs: LighthouseRun[] = [];
  // One run at a time, since audits running side by side would compete for the processor and lower
  // each other's performance score.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) runs.push(await lighthouseRun(appUrl));
  // Each category picks its own median run, so the performance line and the accessibility line may
  // come from different runs. The metrics and failing audits in a note belong to the run whose
  // score is shown.
  return LIGHTHOUSE_CATEGORIES.map((category) => {
    // Sorts a copy, because sort works in place and the note lists the scores in the order they
    // were measured. Scores of 96, 91, 98, 94 and 95 sort to 91, 94, 95, 96, 98, and index 2 gives
    // 95.
    const sorted = [...runs].sort((a, b) => a.scores[category] - b.scores[category]);
    const run = sorted[Math.floor(sorted.length / 2)];
    if (run === undefined) throw new Error('Lighthouse gave no run');
    return {
      name: `Lighthouse mobile, ${category}`,
      value: run.scores[category],
      unit: '',
      how: `median of ${LIGHTHOUSE_RUNS} runs of Lighthouse 12, mobile, simulated slow 4G and 4× slower CPU`,
      cpuSlowdown: 1,
      budget: { min: LIGHTHOUSE_BUDGETS[category], text: `≥ ${LIGHTHOUSE_BUDGETS[category]}` },
      note: [
        `scores ${runs.map((each) => each.scores[category]).join(', ')}`,
        ...(category === 'performance' ? run.metrics : []),
        ...run.failing[category].map((audit) => `below full marks: ${audit}`),
      ].join(', '),
    };
  });
}

/**
 * Brings up the service, the builds, the two static servers and the browser in the order they
 * depend on each other, runs the chosen sections, and takes everything down again even when a step
 * fails.
 */
async function main(): Promise<void> {
  // Read before anything starts, so a mistyped section name fails at once and not after two
  // builds.
  const sections = chosenSections(process.argv.slice(2));
  // Port 0 lets the system choose a free port, so a bench can run beside another local service.
  // The real address is known only once the service is up.
  const service = await startDemoService({ port: 0, quiet: true });
  // Each resource adds its closer as soon as it is open, so a failure half-way closes just what
  // was opened.
  const closers: (() => Promise<void>)[] = [service.close];
  try {
    // Comes after the service has started, because the builds are given its address, and before
    // serveStatic, which serves their output.
    await buildBoth(service.baseUrl);
    const app = await serveStatic(APP_OUT);
    closers.push(app.close);
    const baseline = await serveStatic(BASELINE_OUT);
    closers.push(baseline.close);
    const browser = await launchChromium();
    closers.push(() => browser.close());
    console.log(`bench: Chromium ${browser.version()}, service ${service.baseUrl}`);
    const setup: Setup = {
      browser,
      control: new DemoServiceControl(service.baseUrl),
      appUrl: app.url,
      baselineUrl: baseline.url,
    };
    // A Record over Section, so adding a name to SECTIONS does not compile until a function is
    // given for it here.
    const measure: Record<Section, (setup: Setup) => Promise<Figure[]>> = {
      startup: startupFigures,
      repeat: repeatFigures,
      requests: requestFigures,
      taps: tapFigures,
      memory: memoryFigures,
      growth: growthFigures,
      network: networkFigures,
      lighthouse: lighthouseFigures,
    };
    // Sections run one after another, so that one's load does not disturb another's timings. Lines
    // are printed as each section ends, so the figures already made survive a later section that
    // throws.
    for (const section of sections) {
      for (const figure of await measure[section](setup)) console.log(figureLine(figure));
    }
  } finally {
    // Last opened, first closed: the browser goes before the servers its pages talk to, and the
    // service goes last.
    for (const close of closers.reverse()) await close();
  }
}

// Exits explicitly, so that a handle still open cannot keep the process alive after the last
// figure.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(
      `bench: could not measure: ${error instanceof Error ? error.stack : String(error)}`,
    );
    process.exit(1);
  },
);
