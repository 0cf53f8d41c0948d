// The plain HTML frame of the operator's web pages.
import { escapeXml } from '../http/xml';

/**
 * The title is escaped here in both places it appears, but bodyHtml goes in as it stands. Callers
 * must escape any data they put into the body, as the free bets page does for its offers. The h1
 * comes from the title, so bodies need no main heading.
 */
export function pageHtml(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)} | Pelorin</title>
<style>
body { font-family: sans-serif; margin: 0; color: #383838; background: #e3e3e3; }
header { background: #f63449; color: #fff; padding: 12px 16px; font-weight: bold; }
main { background: #fff; margin: 12px; padding: 4px 16px 16px; border-radius: 4px; }
h1 { font-size: 1.4em; } .offer { border-radius: 4px; padding: 12px; margin: 12px 0; }
footer { font-size: 0.8em; text-align: center; padding: 12px; }
</style>
</head>
<body>
<header>Pelorin</header>
<main>
<h1>${escapeXml(title)}</h1>
${bodyHtml}
</main>
<footer>All tips are fully researched and provided in good faith but no profits are guaranteed. Please gamble responsibly. 18+</footer>
</body>
</html>
`;
}
