// The bookmaker's HTML pages: the login form the app shows in its web view, the notices
// that replace it, and the site's home page.
import { escapeXml } from '../http/xml';
import { FRAME_REPORTS_TAG } from './frameReports';
import { LOGIN_PATH } from './paths';

/**
 * Holds plain text; loginPage does the escaping, so values must not be escaped beforehand.
 */
export interface LoginView {
  ticket: string;
  username: string;
  rememberUser: boolean;
  /**
   * Left out on the first showing; set when the form comes back after a failed or postponed try.
   */
  error?: string;
}

/**
 * The hidden rule below is what makes the lost-login script work: the script only toggles the
 * class.
 */
const STYLE = `
  body { margin: 0; font-family: Arial, Helvetica, sans-serif; background: #14805e; color: #fff; }
  header { background: #126e51; padding: 12px 16px; font-size: 22px; font-weight: bold; color: #ffde1b; }
  main { padding: 16px; }
  .inputtextbox { display: block; box-sizing: border-box; width: 100%; margin: 0 0 10px; padding: 10px;
    font-size: 16px; line-height: 20px; border: 1px solid #0d5c43; border-radius: 3px; color: #333; }
  #lnkSubmit { display: block; width: 100%; padding: 11px; font-size: 16px; line-height: 20px; font-weight: bold;
    color: #14805e; background: #ffde1b; border: 0; border-radius: 3px; }
  #dvRemUser, #dvLostLoginLink { font-size: 14px; line-height: 18px; margin: 0 0 12px; }
  #lnkLostLogin { color: #ffde1b; }
  #dvLostLoginMsg { font-size: 14px; line-height: 18px; }
  #dvLostLoginMsg.hidden { display: none; }
  .error { background: #fff; color: #c4162a; padding: 8px 10px; border-radius: 3px; margin: 0 0 12px; font-size: 14px; }
  a { color: #ffde1b; }
`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape whatever text they put
 * into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>bet365</header>
<main>
${body}
</main>
${FRAME_REPORTS_TAG}
</body>
</html>
`;
}

// Toggling the class is what the app's page script watches to resize its web view.
const LOST_LOGIN_SCRIPT = `<script>
document.getElementById('lnkLostLogin').addEventListener('click', function (event) {
  event.preventDefault();
  document.getElementById('dvLostLoginMsg').classList.toggle('hidden');
});
</script>`;

/**
 * The field names ticket, username, password and remember are the ones submitLogin reads, and the
 * length limits match its own, beyond which a field counts as missing. The frame report script
 * finds the form and the lost-login message by their ids, so renaming either one stops its reports
 * or its submit handling without an error.
 */
export function loginPage(view: LoginView): string {
  // Ends with its own line break, so without an error the form markup has no gap.
  const error = view.error === undefined ? '' : `<p class="error" id="dvLoginError" role="alert">${escapeXml(view.error)}</p>\n`;
  return page(
    'Log In - bet365',
    `<form id="frmLogin" method="post" action="${LOGIN_PATH}">
${error}<input type="hidden" name="ticket" value="${escapeXml(view.ticket)}">
<input class="inputtextbox" id="Username" name="username" type="text" placeholder="Username" autocomplete="username" maxlength="100" value="${escapeXml(view.username)}">
<input class="inputtextbox" id="Password" name="password" type="password" placeholder="Password" autocomplete="current-password" maxlength="200">
<div id="dvRemUser"><input type="checkbox" id="chkRemUser" name="remember" value="1"${view.rememberUser ? ' checked' : ''}><label for="chkRemUser">Remember me</label></div>
<button type="submit" id="lnkSubmit">Log In</button>
</form>
<div id="dvLostLoginLink"><a href="#" id="lnkLostLogin">Lost Login?</a></div>
<div id="dvLostLoginMsg" class="hidden">To recover your user name or password, please contact bet365 Customer Services.</div>
${LOST_LOGIN_SCRIPT}`,
  );
}

/**
 * Takes plain text: the title is used twice and escaped separately for each place. With no form or
 * lost-login message on the page, the frame script reports only loads and navigations.
 */
export function noticePage(title: string, text: string): string {
  return page(`${title} - bet365`, `<h1>${escapeXml(title)}</h1>\n<p id="dvNotice">${escapeXml(text)}</p>`);
}

/** Home page; the deposit address "#/HO/" is the same page. */
export function sitePage(): string {
  // Browsers do not send the part after "#", so the server cannot tell the deposit address apart;
  // the deposit text is therefore on the page for everyone.
  return page(
    'bet365 - Online Sports Betting',
    `<h1 id="HO">Welcome to bet365</h1>
<p>Log in to your account in the app to bet on today's racing.</p>
<h2>Deposit</h2>
<p>Deposits are taken from the default card on your account. To add or change your default card, visit Members in your account settings.</p>`,
  );
}
