// Texts of the fixed pages.
export const TERMS_HTML = `
<p>These terms apply to the Pelorin app and web site. By using them you accept these terms.</p>
<h2>Our tips</h2>
<p>Tips are our opinion, researched in good faith. We do not guarantee any result or profit.</p>
<h2>Bookmaker accounts</h2>
<p>Bets are placed with the bookmaker under its own terms. We never see your bookmaker password.</p>
<h2>Age</h2>
<p>You must be 18 or over to bet.</p>`;

/**
 * A body fragment for pageHtml, which adds the title and the frame. It makes statements about
 * stored data, so a change to what the app or server keeps may need a change here.
 */
export const PRIVACY_HTML = `
<p>We keep as little about you as we can.</p>
<ul>
<li>The app makes a random device token to tell your device apart; it holds no personal details.</li>
<li>Usage events (screens and buttons) help us improve the app.</li>
<li>Your bookmaker session token is kept in your device's protected storage.</li>
</ul>
<p>Write to support@pelorin.example to ask what we hold or to have it removed.</p>`;

/**
 * Inserted unescaped, so a literal ampersand or angle bracket must be written as an HTML entity.
 */
export const RESPONSIBLE_GAMBLING_HTML = `
<p>Gambling should be fun. Only ever bet with money you can afford to lose.</p>
<ul>
<li>Set a budget before you start and stick to it.</li>
<li>Never chase losses.</li>
<li>Take breaks, and do not bet when you are upset or under the influence.</li>
</ul>
<p>If gambling stops being fun, talk to GamCare, BeGambleAware or Gambling Therapy. 18+</p>`;

/**
 * Names no runners, so it stays valid whatever the day's races are.
 */
export const GREYHOUND_TIPS_HTML = `
<p>Our greyhound tips are published every morning for the day's open races.</p>
<p>Check back before the first race for today's selections.</p>`;

/**
 * The page tests look for "You are logged in" here, since the page's title reads differently. The
 * route appends the frame reports tag after this text.
 */
export const LOGIN_LANDING_HTML = `
<p>You are logged in to your bookmaker account.</p>
<p>You can return to the app.</p>`;
