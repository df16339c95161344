// Holds the compiled React Native stubs against React Native's own API dump
// (ReactAndroid/api/ReactAndroid.api, written by Kotlin's binary-compatibility
// validator): every stub class must be there, with each supertype it names, and
// each public or protected member it declares must be there with the same name,
// descriptor and static-ness. A stub may declare less than React Native; never
// something else.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { delimiter, join, relative, sep } from 'node:path';

import { filesUnder } from '../../tools/files.mjs';

// Only React Native's own classes are in its dump.
const CHECKED = 'com/facebook/react/';

function parseDump(path) {
  const classes = new Map();
  let current = null;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const header = /^(?:public|protected)[\w ]* (?:class|interface) ([\w/$]+)(?: : ([^{]+))? \{$/.exec(line);
    if (header) {
      current = {
        supers: new Set(
          (header[2] ?? '')
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean),
        ),
        members: new Set(),
      };
      classes.set(header[1], current);
      continue;
    }
    if (line === '}') {
      current = null;
      continue;
    }
    const member = /^\t(?:public|protected)([\w ]*) (fun|field) (\S+) (\S+)$/.exec(line);
    if (current && member) {
      const isStatic = / static( |$)/.test(`${member[1]} `);
      current.members.add(`${isStatic ? 'static ' : ''}${member[2]} ${member[3]} ${member[4]}`);
    }
  }
  return classes;
}

/** A Java type or signature with its type arguments left out. */
export const withoutGenerics = (text) => {
  let out = '';
  let depth = 0;
  for (const char of text) {
    if (char === '<') depth += 1;
    else if (char === '>') depth -= 1;
    else if (depth === 0) out += char;
  }
  return out;
};
const internal = (name) => name.trim().replace(/\./g, '/');

/** The stubs' classes as javap sees them: supertypes and public or protected members. */
function readStubs(classPath) {
  const names = classPath.flatMap((dir) =>
    filesUnder(join(dir, CHECKED), ['.class']).map((file) =>
      relative(dir, file)
        .split(sep)
        .join('/')
        .replace(/\.class$/, ''),
    ),
  );
  if (names.length === 0) return new Map();
  const text = execFileSync('javap', ['-p', '-s', '-classpath', classPath.join(delimiter), ...names], {
    encoding: 'utf8',
    maxBuffer: 64 << 20,
  });
  const stubs = new Map();
  let current = null;
  let pending = null;
  for (const line of text.split('\n')) {
    const header = /^(?!\s).*?\b(?:class|interface) (\S+)(.*)\{$/.exec(withoutGenerics(line));
    if (header) {
      const name = internal(header[1]);
      const rest = header[2];
      const supers = [
        ...(/extends ([^{]*?)(?: implements|$)/.exec(rest)?.[1] ?? '').split(','),
        ...(/implements (.*)$/.exec(rest)?.[1] ?? '').split(','),
      ]
        .map(internal)
        .filter((s) => s && s !== 'java/lang/Object');
      current = { name, supers, members: [] };
      stubs.set(name, current);
      continue;
    }
    const descriptor = /^\s+descriptor: (\S+)$/.exec(line);
    if (descriptor && pending) {
      current.members.push(`${pending} ${descriptor[1]}`);
      pending = null;
      continue;
    }
    const member = /^ {2}(\S.*);$/.exec(line);
    if (current && member) {
      const text = withoutGenerics(member[1]);
      pending = null;
      if (!/^(public|protected) /.test(text) || /^\s*static \{\}/.test(text)) continue;
      const isStatic = /\bstatic\b/.test(text.split('(')[0]);
      const paren = text.indexOf('(');
      if (paren < 0) {
        pending = `${isStatic ? 'static ' : ''}field ${text.split(' ').at(-1)}`;
      } else {
        const name = text.slice(0, paren).trim().split(' ').at(-1);
        const isConstructor = internal(name) === current.name;
        pending = `${isStatic ? 'static ' : ''}fun ${isConstructor ? '<init>' : name}`;
      }
    }
  }
  return stubs;
}

export function checkAgainstApiDump(classPath, dumpPath) {
  const dump = parseDump(dumpPath);
  const problems = [];
  let members = 0;
  const stubs = readStubs(classPath);
  for (const stub of stubs.values()) {
    const real = dump.get(stub.name);
    if (!real) {
      problems.push(`${stub.name} is not a class of React Native's API`);
      continue;
    }
    for (const parent of stub.supers) {
      if (!real.supers.has(parent)) problems.push(`${stub.name} is not a ${parent} in React Native`);
    }
    // Kotlin's holders of a property's annotations are not API.
    for (const member of stub.members.filter((m) => !/\$annotations /.test(m))) {
      members += 1;
      if (!real.members.has(member)) problems.push(`${stub.name}: React Native has no ${member}`);
    }
  }
  return { classes: stubs.size, members, problems };
}
