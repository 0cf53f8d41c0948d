// Runs inside the bookmaker's login page, 100 ms after each page has loaded: it posts the page's height
// so the web view can follow the form, also when the lost-login message opens or closes, and makes the
// form fit a phone: no capitals forced on the inputs, no checkboxes, no telephone links, and on Android
// the form's text sizes undone by the system font scale, which the web view applies on top of the page's.
const PAGE_SCRIPT = `(function () {
  var SCALED_ELEMENTS = ['#Username', '#Password', '#lnkLostLogin', '#dvRemUser', '#lnkSubmit', '#dvLostLoginLink'];
  var SCALED_PROPERTIES = ['font-size', 'line-height'];

  function post(value) {
    var bridge = window.ReactNativeWebView;
    if (bridge && typeof bridge.postMessage === 'function') bridge.postMessage(value);
  }

  function documentHeight() {
    var root = document.documentElement;
    var body = document.body;
    return Math.max(root.clientHeight, root.scrollHeight, body.clientHeight, body.scrollHeight);
  }

  function unscaleFonts() {
    SCALED_ELEMENTS.forEach(function (selector) {
      var element = document.querySelector(selector);
      if (element === null) return;
      SCALED_PROPERTIES.forEach(function (property) {
        var pixels = parseFloat(window.getComputedStyle(element).getPropertyValue(property));
        if (isNaN(pixels)) return;
        var style = element.getAttribute('style') || '';
        element.setAttribute('style', style + '; ' + property + ':' + (pixels / window.fontScale).toFixed(2) + 'px');
      });
    });
  }

  function fitPage() {
    document.querySelectorAll('input.inputtextbox').forEach(function (input) {
      input.setAttribute('autocapitalize', 'off');
    });
    document.querySelectorAll('input[type=checkbox]').forEach(function (input) {
      input.setAttribute('style', 'visibility: hidden');
    });
    var meta = document.createElement('meta');
    meta.setAttribute('name', 'format-detection');
    meta.setAttribute('content', 'telephone=no');
    document.head.appendChild(meta);
    if (window.os === 'Android' && window.fontScale !== 1) unscaleFonts();
  }

  setTimeout(function () {
    var lastHeight = document.documentElement.clientHeight;
    var waitForBridge = setInterval(function () {
      var bridge = window.ReactNativeWebView;
      if (!bridge || typeof bridge.postMessage !== 'function') return;
      clearInterval(waitForBridge);
      lastHeight = documentHeight();
      bridge.postMessage(JSON.stringify(lastHeight));
    }, 200);

    var lostLoginMessage = document.querySelector('#dvLostLoginMsg');
    if (lostLoginMessage === null) return;
    new MutationObserver(function (mutations) {
      mutations.forEach(function (mutation) {
        if (mutation.attributeName !== 'class') return;
        var height = document.body.clientHeight;
        if (height < lastHeight) height += 40;
        lastHeight = height;
        post(navigator.platform === 'iPhone' ? height : JSON.stringify(height));
      });
    }).observe(lostLoginMessage, { attributes: true });

    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fitPage);
    else fitPage();
  }, 100);
})();`;

/**
 * The script injected into every page of the login web view. On Android the page first learns the
 * platform and the app's font-scale step; iOS scales the page's text itself.
 */
export function buildLoginPageScript(os: string, fontScale: number): string {
  const prelude = os === 'android' ? `window.os = "Android";\nwindow.fontScale = ${JSON.stringify(fontScale)};\n` : '';
  // The web view wants the injection to end in a value.
  return `${prelude}${PAGE_SCRIPT}\ntrue;`;
}
