// The bank's origin is fixed at build time. This module is plain CommonJS because
// app.config.ts, babel.config.js, metro.config.js and the tests all read it.
'use strict';

const SETTING = 'NUVELA_WEB_ORIGIN';
const DEFAULT_WEB_ORIGIN = 'https://online.nuvela.example';

const LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?';
const HTTPS_ORIGIN = new RegExp(`^https://${LABEL}(?:\\.${LABEL})+$`);
// Plain http is for the local preview only, never for a real bank host.
const LOCAL_ORIGIN = /^http:\/\/(?:localhost|127\.0\.0\.1):([0-9]{1,5})$/;

/** Returns why `value` is not an acceptable origin, or null when it is. */
function webOriginProblem(value) {
  if (value === '') return 'it is empty';
  const local = LOCAL_ORIGIN.exec(value);
  if (local) {
    const port = Number(local[1]);
    return port >= 1 && port <= 65535 && !local[1].startsWith('0')
      ? null
      : 'the port must be a number from 1 to 65535';
  }
  if (HTTPS_ORIGIN.test(value)) return null;
  if (value.startsWith('http://')) {
    return 'plain http is allowed only as http://localhost:PORT or http://127.0.0.1:PORT';
  }
  if (!value.startsWith('https://')) return 'the scheme must be https';
  const rest = value.slice('https://'.length);
  if (/[/?#]/.test(rest))
    return 'it must be the origin alone, with no path, query, fragment or trailing slash';
  if (rest.includes('@')) return 'it must not carry a user name or password';
  if (rest.includes(':')) return 'it must not name a port';
  return 'the host must be a lower-case domain name such as online.nuvela.example';
}

/** The origin for this build: the setting when given, else the production default. Throws one line when the setting is bad. */
function resolveWebOrigin(env = process.env) {
  const raw = env[SETTING];
  if (raw === undefined) return DEFAULT_WEB_ORIGIN;
  const problem = webOriginProblem(raw);
  if (problem) throw new Error(`${SETTING}=${JSON.stringify(raw)} is not a valid web origin: ${problem}.`);
  return raw;
}

module.exports = { SETTING, DEFAULT_WEB_ORIGIN, webOriginProblem, resolveWebOrigin };
