// The entry commands (npm test, start, run preview, run bench) start here, on
// whatever Node the machine has: a Node that package.json's engines does not
// name stops them with one line, before a tool fails somewhere deep with a
// message of its own. Plain JavaScript with no imports, so any Node reads it.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Each part of `range`: `^a.b.c` or `>=a.b.c`, all engines uses; null for another form. */
const partsOf = (range) =>
  range.split('||').map((part) => {
    const match = /^\s*(\^|>=)\s*(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    return match
      ? { op: match[1], at: match.slice(2).map(Number), text: part.trim() }
      : { text: part.trim() };
  });

/** The Node releases `range` names, for a person: "22.13 or later in 22, …". */
export function describe(range) {
  const parts = partsOf(range).map(({ op, at, text }) => {
    if (!op) return text;
    const [major, minor] = at;
    if (op === '>=') return `${major}.${minor} or later`;
    return minor === 0 ? String(major) : `${major}.${minor} or later in ${major}`;
  });
  return parts.length > 1 ? `${parts.slice(0, -1).join(', ')}, or ${parts.at(-1)}` : parts[0];
}

/** Whether `version` is one `range` names. */
export function supports(version, range) {
  const [major, minor, patch] = version.replace(/^v/, '').split('.').map(Number);
  return partsOf(range).some(({ op, at }) => {
    if (!op) return false;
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
