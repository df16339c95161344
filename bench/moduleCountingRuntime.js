// A Jest runtime that notes every module it runs, in order, so a bench can tell
// which modules a start-up ran before its first frame (bench/modules.bench.tsx).
'use strict';

const Runtime = require('jest-runtime').default;

class ModuleCountingRuntime extends Runtime {
  _execModule(localModule, ...rest) {
    const global = this._environment.global;
    if (global) (global.__modulesRun ??= []).push(localModule.filename);
    return super._execModule(localModule, ...rest);
  }
}

module.exports = ModuleCountingRuntime;
