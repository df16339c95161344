// Android's versionCode, made from package.json's version. Plain CommonJS, like
// webOrigin.js, so app.config.ts and the tests read the same rule.
'use strict';

const SEMVER = /^(0|[1-9][0-9]?)\.(0|[1-9][0-9]?)\.(0|[1-9][0-9]?)$/;

/**
 * 1.2.3 → 10203. Each part takes two digits, so every later release has a higher
 * code: the Play Store refuses an update whose code does not grow. Throws one line
 * for anything but MAJOR.MINOR.PATCH with each part below 100.
 */
function versionCode(version) {
  const parts = SEMVER.exec(version);
  if (!parts) throw new Error(`package.json version "${version}" must be MAJOR.MINOR.PATCH, each below 100`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  return major * 10000 + minor * 100 + patch;
}

module.exports = { versionCode };
