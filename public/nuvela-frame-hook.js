// Runs first in every same-origin page of a frame (see nuvela-twin-sw.js). Only a
// page shown directly in one of the app's web views reports itself; a page in a
// frame inside it never does.
(function () {
  let app;
  try {
    if (window.parent === window || window.parent !== window.top) return;
    app = window.parent.__nuvelaWebViews;
  } catch {
    // A parent on another origin is not the app.
    return;
  }
  if (app && typeof app.documentStarted === 'function') app.documentStarted(window);
})();
