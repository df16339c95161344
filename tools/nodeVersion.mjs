// The entry commands (npm test, start, run preview, run bench) start here, on
// whatever Node the machine has: a Node that package.json's engines does not
// name stops them with one line, before a tool fails somewhere deep with a
// message of its own. Plain JavaScript with no imports, so any Node reads it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The Node releases `range` names, for a person: "22.13 or later in 22, …". */
export function describe(range) {
  const parts = range.split('||').map((part) => {
    const [, op, major, minor] = /^\s*(\^|>=)\s*(\d+)\.(\d+)/.exec(part) ?? [];
    if (!op) return part.trim();
    if (op === '>=') return `${major}.${minor} or later`;
    return minor === '0' ? major : `${major}.${minor} or later in ${major}`;
  });
  return parts.length > 1 ? `${parts.slice(0, -1).join(', ')}, or ${parts.at(-1)}` : parts[0];
}

/** Whether `version` is one `range` names; it understands `^a.b.c` and `>=a.b.c`, all engines uses. */
export function supports(version, range) {
  const [major, minor, patch] = version.replace(/^v/, '').split('.').map(Number);
  return range.split('||').some((part) => {
    const match = /^\s*(\^|>=)\s*(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (!match) return false;
    const [, op, a, b, c] = match;
    const at = [Number(a), Number(b), Number(c)];
    const notBelow = major !== at[0] ? major > at[0] : minor !== at[1] ? minor > at[1] : patch >= at[2];
    return op === '>=' ? notBelow : major === at[0] && notBelow;
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { engines } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
  if (!supports(process.versions.node, engines.node)) {
    console.error(`Nuvela needs Node ${describe(engines.node)}; this is Node ${process.versions.node}.`);
    process.exit(1);
  }
}
