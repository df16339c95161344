/**
 * npm run bench: measures the app against a blank app built the same way from
 * the same node_modules, in one run on this machine, and prints one table with
 * the goals beside the figures. It also writes the table into BENCHMARKS.md.
 */
import { once } from 'node:events';
import { rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus } from 'node:os';
import { join } from 'node:path';

import express from 'express';
import { chromium } from 'playwright-core';

import { androidStartup, hermesFloor } from './android/startup';
import { coldStart, loginStep, loginStepInTab, loginFloor, roundRobin, slidesAndHandOver } from './browser';
import type { ColdStart } from './browser';
import { androidBundle, BLANK, floorPages, jestWork, ROOT, stackOf, webBuild } from './build';
import { report, writeBenchmarks } from './report';
import { BANK_SERVER_OPTIONS } from '../preview/bank';
import { createPreview } from '../preview/servers';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs';

// A run counts with at least this many rounds and its A/A line within ±0.05.
const MIN_ROUNDS = 50;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS));

async function listen(server: Server, port = 0): Promise<number> {
  server.listen(port, '127.0.0.1');
  await once(server, 'listening');
  return (server.address() as AddressInfo).port;
}

// eslint-disable-next-line max-lines-per-function -- the run's steps in the order they are taken, each with its figures
async function main() {
  const started = Date.now();
  const [appStack, blankStack] = [stackOf(ROOT), stackOf(BLANK)];
  // Like with like: both apps resolve the one node_modules, so this never differs
  // unless someone gives the blank app packages of its own.
  if (appStack !== blankStack)
    throw new Error(`the app builds on ${appStack}, the blank app on ${blankStack}`);
  console.log('Exporting the Android bundles (app, blank) …');
  const appBundle = androidBundle(ROOT);
  const blankBundle = androidBundle(BLANK);
  console.log('Counting Android start-up to the first frame (production bundles, Node vm and Hermes) …');
  const tools = join(ROOT, 'node_modules', '.cache', 'nuvela-bench');
  const startup = {
    app: await androidStartup(ROOT, tools),
    blank: await androidStartup(BLANK, tools),
    hermesAlone: hermesFloor(tools),
  };

  // The app and its bank on two origins of one site, as the preview serves them.
  const appServer = createServer();
  const bankServer = createServer(BANK_SERVER_OPTIONS);
  const origin = `http://127.0.0.1:${await listen(appServer)}`;
  const bankOrigin = `http://127.0.0.1:${await listen(bankServer)}`;
  console.log('Exporting the web builds (app, blank) …');
  const appWeb = webBuild(ROOT, { NUVELA_WEB_ORIGIN: bankOrigin });
  const blankWeb = webBuild(BLANK);
  // Served beside the app, on its origin, framing the same bank.
  writeFileSync(join(appWeb, 'bench-login-floor.html'), loginFloor(bankOrigin));
  const preview = createPreview({
    appDir: appWeb,
    appOrigin: origin,
    bankOrigin,
    user: 'demo',
    password: 'demo',
  });
  appServer.on('request', preview.app);
  bankServer.on('request', preview.bank);
  const blankServer = createServer(express().use(express.static(blankWeb)));
  const blankOrigin = `http://127.0.0.1:${await listen(blankServer)}`;

  console.log('Measuring render work (Jest) …');
  const renders = jestWork();

  const floors = await floorPages();
  const floorServer = createServer(express().use(express.static(floors.dir)));
  const floorOrigin = `http://127.0.0.1:${await listen(floorServer)}`;

  console.log(`Measuring in Chromium (${ROUNDS} rounds, every line in each round) …`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const start = (url: string) => () => coldStart(browser, url);
  const floorLogin = `${origin}/bench-login-floor.html`;
  const starts = {
    app: start(`${origin}/`),
    blank: start(`${blankOrigin}/`),
    blankAgain: start(`${blankOrigin}/`),
    empty: start(`${floorOrigin}/empty.html`),
    react: start(`${floorOrigin}/react-dom.html`),
  };
  const logins = {
    loginApp: () => loginStep(browser, `${origin}/`),
    loginFloor: () => loginStep(browser, floorLogin),
    loginTab: () => loginStepInTab(browser, bankOrigin),
  };
  let cold: Record<keyof typeof starts, ColdStart[]>;
  let login: Record<keyof typeof logins, number[]>;
  let flow: Awaited<ReturnType<typeof slidesAndHandOver>>;
  try {
    // One unmeasured round warms the servers and the browser process.
    for (const measure of [...Object.values(starts), ...Object.values(logins)]) await measure();
    const series = await roundRobin(
      ROUNDS,
      { ...starts, ...logins } as Record<string, () => Promise<unknown>>,
      (round) => {
        if ((round + 1) % 10 === 0) console.log(`  round ${round + 1} of ${ROUNDS}`);
      },
    );
    cold = series as unknown as typeof cold;
    login = series as unknown as typeof login;
    flow = await slidesAndHandOver(browser, origin);
  } finally {
    await browser.close();
    appServer.close();
    bankServer.close();
    blankServer.close();
    floorServer.close();
    rmSync(appWeb, { recursive: true, force: true });
    rmSync(blankWeb, { recursive: true, force: true });
    rmSync(floors.dir, { recursive: true, force: true });
  }

  const { table, validity } = report({
    rounds: ROUNDS,
    minRounds: MIN_ROUNDS,
    appBundle,
    blankBundle,
    renders,
    startup,
    cold,
    login,
    flow,
  });
  const machine = `${cpus().length} cores, Node ${process.version}, ${appStack} for both apps, ${new Date().toISOString().slice(0, 10)}`;
  console.log(`\n${machine}\n\n${validity}\n\n${table}\n\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  await writeBenchmarks(ROOT, machine, validity, table);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
