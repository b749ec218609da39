// What a browser opened on the service's own address shows: what this is and where the app is.

/** Escapes text for HTML. */
function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page at "/", naming the app's address when it is known. */
export function rootPage(appUrl: string | undefined): string {
  const app = appUrl === undefined ? undefined : escaped(appUrl);
  const faApp =
    app === undefined
      ? 'خود برنامه را <code>npm start</code> باز می‌کند؛ نشانی آن را در خروجی همان فرمان ببینید.'
      : `خود برنامه اینجاست: <a href="${app}">${app}</a>`;
  const enApp =
    app === undefined
      ? 'The app itself is served by <code>npm start</code>, which prints its address.'
      : `The app itself is at <a href="${app}">${app}</a>.`;
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>سرویس محلی آکادمی زارو</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.6}</style>
</head>
<body>
<h1>سرویس محلی آکادمی زارو</h1>
<p>این نشانی، جانشین محلیِ سرویس آکادمی است که برنامه اعضای زارو با آن کار می‌کند. برای برنامه پاسخ JSON می‌دهد و صفحه‌ای برای دیدن ندارد.</p>
<p>${faApp}</p>
<div lang="en" dir="ltr">
<h2>Zarvo academy service, local stand-in</h2>
<p>This address is the local stand-in of the academy's service that the Zarvo member app talks to. It answers the app in JSON and has no pages to browse.</p>
<p>${enApp}</p>
</div>
</body>
</html>
`;
}
