// The one export of Babel's regular-expression helper the lowering uses.
declare module '@babel/helper-create-regexp-features-plugin' {
  import type { PluginObj } from '@babel/core';
  export function createRegExpFeaturePlugin(options: { name: string; feature: string }): PluginObj;
}
