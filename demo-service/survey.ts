// The period survey: a small Persian page that the app opens in a web view, and its thank-you.
import { type CallContext, type Handler, type Reply, type Route, content } from './protocol';
import { ALL_PERIODS, type SeedPeriod } from './seed';

/**
 * Each key is at once the radio group's name, the posted field and the key in the stored answers,
 * so renaming one changes all three.
 */
const QUESTIONS: readonly { key: string; text: string }[] = [
  { key: 'coach', text: 'از مربی دوره چقدر راضی هستید؟' },
  { key: 'pool', text: 'پاکیزگی و امکانات استخر چگونه بود؟' },
  { key: 'progress', text: 'پیشرفت فرزندتان را چگونه ارزیابی می‌کنید؟' },
];

/**
 * These words are both the labels and the posted values, and answerSurvey compares them exactly.
 */
const RATINGS = ['عالی', 'خوب', 'متوسط', 'ضعیف'];

/**
 * The policy blocks scripts and outside resources; the inline allowance is needed for the page's
 * own style block, and form-action for posting back.
 */
const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'X-Content-Type-Options': 'nosniff',
};

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: "<" becomes "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. `inner` goes in as markup, so callers must escape the text they
 * put into it.
 */
function page(title: string, inner: string, status = 200): Reply {
  const html = `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: ZarvoFonts, Vazirmatn, Tahoma, sans-serif; background: #2b2b2b; color: #fff;
  margin: 0; padding: 16px; line-height: 1.8; }
h1 { font-size: 1.2rem; color: #fdd537; margin: 0 0 8px; }
fieldset { border: 1px solid #555; border-radius: 8px; margin: 0 0 12px; padding: 8px 12px; }
legend { padding: 0 4px; }
label { display: inline-block; margin-inline-end: 12px; }
textarea { width: 100%; box-sizing: border-box; min-height: 80px; border-radius: 8px; font: inherit; }
button { background: #fdd537; color: #222; border: 0; border-radius: 8px; padding: 8px 24px;
  font: inherit; }
.error { color: #ff8a80; }
</style>
</head>
<body>
${inner}
</body>
</html>
`;
  return content('text/html; charset=utf-8', html, status, PAGE_HEADERS);
}

/**
 * Serves the first visit, with an empty map and no error, and the return of an incomplete form,
 * where earlier choices and the comment are filled in again. The form names no action, so it posts
 * to its own address and keeps both ids.
 */
function surveyForm(period: SeedPeriod, chosen: Map<string, string>, error: string): string {
  const questions = QUESTIONS.map(
    (q) => `<fieldset>
<legend>${escapeHtml(q.text)}</legend>
${RATINGS.map(
  (r) =>
    `<label><input type="radio" name="${q.key}" value="${escapeHtml(r)}"${
      chosen.get(q.key) === r ? ' checked' : ''
    }> ${escapeHtml(r)}</label>`,
).join('\n')}
</fieldset>`,
  ).join('\n');
  return `<h1>نظرسنجی ${escapeHtml(period.name)}</h1>
<p>لطفا نظر خود را درباره این دوره با ما در میان بگذارید.</p>
${error === '' ? '' : `<p class="error">${escapeHtml(error)}</p>`}
<form method="post">
${questions}
<fieldset>
<legend>پیشنهاد یا انتقاد</legend>
<textarea name="comment">${escapeHtml(chosen.get('comment') ?? '')}</textarea>
</fieldset>
<button type="submit">ثبت نظر</button>
</form>`;
}

/**
 * Ids are compared as strings, so "010" does not find period "10".
 */
function periodOf(ctx: CallContext): SeedPeriod | undefined {
  const [periodId = ''] = ctx.params;
  return ALL_PERIODS.find((p) => p.id === periodId);
}

const NOT_FOUND = () => page('نظرسنجی', '<h1>نظرسنجی یافت نشد</h1>', 404);

const showSurvey: Handler = (ctx) => {
  const period = periodOf(ctx);
  return period ? page('نظرسنجی', surveyForm(period, new Map(), '')) : NOT_FOUND();
};

const answerSurvey: Handler = (ctx) => {
  const period = periodOf(ctx);
  if (!period) return NOT_FOUND();
  const fields = ctx.form?.fields ?? new Map<string, string>();
  // A missing rating becomes '', which is not in RATINGS, and so counts as unanswered, as does an
  // unlisted value. The comment is optional.
  const complete = QUESTIONS.every((q) => RATINGS.includes(fields.get(q.key) ?? ''));
  if (!complete) {
    return page('نظرسنجی', surveyForm(period, fields, 'لطفا به همه پرسش‌ها پاسخ دهید.'));
  }
  const [, userId = ''] = ctx.params;
  const answers: Record<string, string> = { comment: fields.get('comment') ?? '' };
  for (const q of QUESTIONS) answers[q.key] = fields.get(q.key) ?? '';
  // Reached only with complete answers; a repeated submission adds another entry.
  ctx.state.surveys.push({ periodId: period.id, userId, answers });
  return page(
    'نظرسنجی',
    `<h1>با سپاس از شما</h1>
<p>نظر شما درباره ${escapeHtml(period.name)} ثبت شد.</p>`,
  );
};

const SURVEY = 'index.php/universal/survey';

/**
 * Both routes share one path and differ by method. The two parameters are the period id and the
 * user id.
 */
export const SURVEY_ROUTES: readonly Route[] = [
  { method: 'GET', path: SURVEY, body: 'none', handler: showSurvey, params: 2 },
  { method: 'POST', path: SURVEY, body: 'urlencoded', handler: answerSurvey, params: 2 },
];
