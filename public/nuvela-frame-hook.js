// Runs first in every same-origin page of a frame (see nuvela-twin-sw.js). A page
// shown directly in one of the app's web views reports itself, with the method of
// the request that brought it; a page in a frame inside it reports itself as a
// frame of that page, to be held to the same rules.
(function () {
  const script = document.currentScript;
  const method = (script && script.getAttribute('data-method')) || 'GET';
  let app;
  try {
    if (window.parent === window) return;
    app = window.top.__nuvelaWebViews;
  } catch {
    // A top on another origin is not the app.
    return;
  }
  if (!app) return;
  if (window.parent === window.top) {
    if (typeof app.documentStarted === 'function') app.documentStarted(window, { method });
  } else if (typeof app.nestedStarted === 'function') {
    app.nestedStarted(window);
  }
})();
