// Counts, per component name, how often each one rendered, through the hook
// React offers its developer tools. Loaded before React, by the bench's Jest config.
'use strict';

const PERFORMED_WORK = 1;
const state = { counts: new Map(), commits: 0 };

function nameOf(fiber) {
  const type = fiber.type;
  if (typeof type === 'function') return type.displayName || type.name;
  if (type && typeof type === 'object') {
    const inner = type.type || type.render;
    return type.displayName || (inner && (inner.displayName || inner.name));
  }
  return undefined;
}

// A subtree whose child list is the previous commit's was not rendered again.
function walk(next, prev) {
  if (prev && next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) {
    const isComponent = typeof child.type === 'function' || (child.type && typeof child.type === 'object');
    if (isComponent && (child.alternate === null || (child.flags & PERFORMED_WORK) !== 0)) {
      const name = nameOf(child);
      if (name) state.counts.set(name, (state.counts.get(name) || 0) + 1);
    }
    walk(child, child.alternate);
  }
}

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  onCommitFiberRoot(_id, root) {
    state.commits += 1;
    walk(root.current, root.current.alternate);
  },
};

globalThis.__renderCounter = {
  reset() {
    state.counts.clear();
    state.commits = 0;
  },
  renders: (name) => state.counts.get(name) || 0,
  commits: () => state.commits,
};
