// The brand colour, said once. Plain CommonJS because the app's theme, the build
// configuration (app.config.ts) and the scripts that draw the icons and check the
// native project all read it.
'use strict';

/** The brand colour as #RRGGBB. */
const BRAND_COLOR = '#1A4F49';

module.exports = { BRAND_COLOR };
