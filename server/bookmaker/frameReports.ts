import { FRAME_REPORTS_PATH } from './paths';

// A browser gives the page that frames another origin's page neither its address nor its height, so
// pages shown in the web app's login frame tell it themselves: each load with its address and height,
// each navigation away, and each change of height when the lost-login message opens or closes:
// { source: 'bookmaker-page', kind: 'load', url, height }, { ..., kind: 'loading', url }, { ..., kind: 'height', height }.
// Framed by pages of its own origin only (frame-ancestors 'self'), so that origin is the only one told.
export const FRAME_REPORTS_SOURCE = `(function () {
  if (window.parent === window) return;
  var origin = window.location.origin;
  function post(report) {
    report.source = 'bookmaker-page';
    window.parent.postMessage(report, origin);
  }
  function height() {
    return Math.ceil(document.body.getBoundingClientRect().height);
  }
  window.addEventListener('load', function () {
    post({ kind: 'load', url: window.location.href, height: height() });
  });
  window.addEventListener('beforeunload', function () {
    post({ kind: 'loading', url: window.location.href });
  });
  // A form sent the usual way adds an entry to the browser's history, which the app's Back would have
  // to walk through first; sent from here, the next page takes this one's place.
  var form = document.getElementById('frmLogin');
  if (form !== null) {
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      post({ kind: 'loading', url: window.location.href });
      fetch(form.action, { method: 'POST', body: new URLSearchParams(new FormData(form)), credentials: 'same-origin' })
        .then(function (response) {
          if (response.redirected) return window.location.replace(response.url);
          return response.text().then(function (html) {
            document.open();
            document.write(html);
            document.close();
          });
        })
        .catch(function () {
          form.submit();
        });
    });
  }
  var message = document.getElementById('dvLostLoginMsg');
  if (message === null) return;
  new MutationObserver(function () {
    post({ kind: 'height', height: height() });
  }).observe(message, { attributes: true, attributeFilter: ['class'] });
})();
`;

/** Placed at the end of a page's body, so the page's elements are there when it runs. */
export const FRAME_REPORTS_TAG = `<script src="${FRAME_REPORTS_PATH}"></script>`;
