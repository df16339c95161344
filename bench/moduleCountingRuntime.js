// A Jest runtime that notes every module it runs, in order, so a bench can tell
// which modules a start-up ran before its first frame (bench/modules.bench.tsx).
'use strict';

const Runtime = require('jest-runtime').default;

class ModuleCountingRuntime extends Runtime {
  constructor(...args) {
    super(...args);
    // Jest runs every CommonJS module through its module executor.
    const executor = this.executor;
    if (typeof executor?.exec !== 'function') {
      throw new Error('this jest-runtime has no module executor to count modules at');
    }
    const exec = executor.exec.bind(executor);
    executor.exec = (localModule, ...rest) => {
      const global = this._environment.global;
      if (global) (global.__modulesRun ??= []).push(localModule.filename);
      return exec(localModule, ...rest);
    };
  }
}

module.exports = ModuleCountingRuntime;
