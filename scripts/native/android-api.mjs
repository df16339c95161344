// Holds the Android and AndroidX stubs to Android's own public API listings (the
// excerpts in stubs/api/, in the signature format Android publishes them in):
// each stub class must be there with the same superclass and interfaces, and each
// public or protected member must be there with the same name, parameters,
// return or field type, static-ness and visibility; a stub may declare less,
// never something else. Where the listing marks a type @Nullable or @NonNull the
// stub must say the same, so that Kotlin's compiler checks calls across both.
// Then every call the compiled library makes to a member above the app's
// minSdk must sit behind a Build.VERSION.SDK_INT check or in code that says
// which level it needs (@RequiresApi, @TargetApi); a stub carries the level of
// such a member as @RequiresApi.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { delimiter, join, relative, sep } from 'node:path';

import { withoutGenerics } from './api-dump.mjs';
import { filesUnder } from '../../tools/files.mjs';

/**
 * Levels up to and including this one need no guard in `checkApiLevels`. It has to follow the
 * app's minSdk: set too high, it would let unguarded calls through.
 */
export const MIN_SDK = 24;
/**
 * Path prefixes of the stub classes that are held to the listing. Stubs under other packages are
 * not read by `readStubs`.
 */
const CHECKED = ['android/', 'androidx/'];
/**
 * Looked up by an annotation's simple name. A name not in the table gives undefined and is
 * ignored, so it also serves as the test for a nullability annotation.
 */
const NULLABILITY = { Nullable: 'Nullable', NonNull: 'NonNull' };

/** Removes annotations (kept aside by the caller) from a listing's line. */
function stripAnnotations(text) {
  const found = [];
  let out = '';
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== '@' || text.startsWith('@interface', i)) {
      out += text[i];
      continue;
    }
    let j = i + 1;
    while (j < text.length && /[\w.]/.test(text[j])) j++;
    found.push({
      at: out.length,
      name: text
        .slice(i + 1, j)
        .split('.')
        .at(-1),
    });
    // Arguments can hold parentheses of their own, so the depth is counted and the scan stops at
    // the one that closes the annotation. The step after the loop moves past it.
    if (text[j] === '(') {
      let depth = 0;
      for (; j < text.length; j++) {
        if (text[j] === '(') depth++;
        else if (text[j] === ')' && --depth === 0) break;
      }
      j++;
    }
    i = j - 1;
    while (text[i + 1] === ' ') i++;
  }
  return { text: out.replace(/\s+/g, ' ').trim(), annotations: found };
}

/** Where a member's parameter list opens: the first parenthesis not an annotation's. */
function paramsOpen(text) {
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '@') {
      let j = i + 1;
      while (j < text.length && /[\w.]/.test(text[j])) j++;
      if (text[j] === '(') {
        for (let depth = 0; j < text.length; j++) {
          if (text[j] === '(') depth++;
          else if (text[j] === ')' && --depth === 0) break;
        }
      }
      // With arguments, j is on the closing parenthesis; without them, it is on the character that
      // ended the name. The loop's own step then moves past it.
      i = j;
    } else if (text[i] === '(') return i;
  }
  return -1;
}

/**
 * Gives listing and javap types one spelling, so that they can be compared as strings.
 * `java.lang.String[]` becomes `String[]`, while `java.lang.annotation.Annotation` keeps its
 * package because a lower-case part follows. A nested `Build$VERSION` becomes `Build.VERSION`.
 */
const normalType = (type) =>
  withoutGenerics(type)
    .trim()
    .replace(/^java\.lang\.(?=[A-Z]\w*(\[\]|\.\.\.)*$)/, '')
    .replace(/\$/g, '.');

/** Splits a parameter list at its top-level commas. */
function splitParams(text) {
  const params = [];
  let depth = 0;
  let current = '';
  for (const char of text) {
    if (char === '<' || char === '(') depth++;
    if (char === '>' || char === ')') depth--;
    if (char === ',' && depth === 0) {
      params.push(current);
      current = '';
    } else current += char;
  }
  // An empty list leaves nothing to push, so a method without parameters gives an empty array and
  // not one blank parameter.
  if (current.trim()) params.push(current);
  return params.map((param) => param.trim());
}

/**
 * In signature format 4.0 an unmarked type means non-null. These cannot be null in the first place
 * and javap shows no annotation on them, so they are left unmarked.
 */
const PRIMITIVES = new Set(['boolean', 'byte', 'char', 'short', 'int', 'long', 'float', 'double', 'void']);

/**
 * A type of the listing and its nullability: from @Nullable or @NonNull, or in
 * signature format 4.0 from its mark (? nullable, ! unknown, none non-null).
 */
function listingType(text, annotations, kotlinStyle) {
  const marked = annotations.map((a) => NULLABILITY[a.name]).find(Boolean) ?? null;
  const type = withoutGenerics(text).trim();
  if (!kotlinStyle) return { type: normalType(type), nullability: marked };
  const bare = type.replace(/[?!]/g, '');
  // The varargs dots are taken off first because the mark stands before them, as in `String?...`.
  // Only a mark at the very end counts, so in `String?[]` the element's mark says nothing about
  // the array.
  const mark = /[?!]$/.exec(type.replace(/\.\.\.$/, ''))?.[0];
  // `String?` gives Nullable, `String!` gives null, plain `String` gives NonNull and plain `int`
  // gives null.
  const nullability = mark === '?' ? 'Nullable' : mark === '!' || PRIMITIVES.has(bare) ? null : 'NonNull';
  return { type: normalType(bare), nullability };
}

/** One parameter of the listing: its type and the nullability it is marked with. */
function listingParam(param, kotlinStyle) {
  const { text, annotations } = stripAnnotations(param);
  return listingType(text, annotations, kotlinStyle);
}

/** Android's listing: classes by binary name (nested with $), with supertypes and members. */
// eslint-disable-next-line max-lines-per-function -- one parser of Android's listing format
export function readListing(paths) {
  // Keyed by binary name across all the paths, so when two listings declare the same class, the
  // later one replaces the earlier.
  const classes = new Map();
  for (const path of paths) {
    let pkg = null;
    let current = null;
    const text = readFileSync(path, 'utf8');
    // Decided file by file, so listings in the older annotated style and in format 4.0 can be read
    // together.
    const kotlinStyle = /^\/\/ Signature format: 4\.0$/m.test(text);
    for (const line of text.split('\n')) {
      const pkgLine = /^package ([\w.]+) \{$/.exec(line);
      if (pkgLine) {
        pkg = pkgLine[1];
        continue;
      }
      // The parser leans on the listing's fixed indentation: two spaces for a class header or its
      // closing brace, four for a member.
      if (/^ {2}\S.*\{$/.test(line)) {
        const { text } = stripAnnotations(line.trim().slice(0, -1));
        const header =
          /^(.*?)(?:^|\s)(class|interface|enum|@interface) ([\w.]+)(?: extends (.+?))?(?: implements (.+))?$/.exec(
            withoutGenerics(text),
          );
        // Skipping an unreadable header would drop the class with its members, and the stub would
        // then be blamed for not being in Android.
        if (!header) throw new Error(`${path}: cannot read class header: ${line}`);
        const [, modifiers, kind, name, extendsList, implementsList] = header;
        const nested = name.split('.');
        // A nested `WebSettings.LayoutAlgorithm` becomes `WebSettings$LayoutAlgorithm` after the
        // package, the form javap uses for the stubs.
        const binary = `${pkg}.${nested.join('$')}`;
        const supers = (extendsList ?? '').split(/[ ,]+/).filter(Boolean).map(normalType);
        const interfaces = (implementsList ?? '').split(/[ ,]+/).filter(Boolean).map(normalType);
        // The shape matches what `readClasses` builds. A class with no extends clause gets
        // `Object` and an enum gets `Enum`, both in normalType's spelling, and an interface's
        // extends list counts as its interfaces, since it has no superclass.
        current = {
          name: binary,
          kind: kind === '@interface' ? 'annotation' : kind,
          superclass: kind === 'class' ? (supers[0] ?? 'Object') : kind === 'enum' ? 'Enum' : null,
          interfaces: new Set(kind === 'interface' ? supers : interfaces),
          abstract: /\babstract\b/.test(modifiers),
          members: new Map(),
        };
        classes.set(binary, current);
        continue;
      }
      if (line === '  }') {
        current = null;
        continue;
      }
      const member = /^ {4}(ctor|method|field|enum_constant) (.*?);(?: \/\/.*)?$/.exec(line);
      // Lines of other kinds are passed over, as are members outside a class body.
      if (!member || !current) continue;
      const [, what, rest] = member;
      if (what === 'ctor' || what === 'method') {
        const open = paramsOpen(rest);
        const close = rest.lastIndexOf(')');
        const head = stripAnnotations(rest.slice(0, open));
        // Generics go before the split, because the space in `Map<K, V>` would otherwise shift the
        // words. The last word is then the name and the one before it the return type; annotations
        // on the method stand for its return value.
        const words = withoutGenerics(head.text).split(' ');
        const name = words.at(-1);
        const returned = what === 'ctor' ? null : listingType(words.at(-2), head.annotations, kotlinStyle);
        const returnType = returned ? returned.type : 'void';
        const params = splitParams(rest.slice(open + 1, close)).map((p) => listingParam(p, kotlinStyle));
        // Name and normalised parameter types keep overloads apart, as in `setTag(int,Object)`.
        // `readClasses` builds the same key, and a match between the two decides whether a stub's
        // member exists in Android.
        const key = `${what === 'ctor' ? '<init>' : name}(${params.map((p) => p.type).join(',')})`;
        current.members.set(key, {
          key,
          kind: what,
          abstract: words.includes('abstract'),
          static: words.includes('static'),
          visibility: words.includes('protected') ? 'protected' : 'public',
          returnType,
          nullability: returned?.nullability ?? null,
          params: params.map((p) => p.nullability),
        });
      } else {
        // A constant's value may contain spaces, so it is cut off before the last word is taken as
        // the name.
        const field = stripAnnotations(rest.replace(/ = .*$/, ''));
        const words = field.text.split(' ');
        const name = words.at(-1);
        // A constant's nullability says nothing a caller can get wrong.
        if (words.length < 2) throw new Error(`${path}: cannot read field: ${line}`);
        // `rest` still has the value that was cut from `field`. Where there is one, the 4.0
        // reading is turned off, so an unmarked constant gets no NonNull that its stub would have
        // to repeat.
        const typed = listingType(words.at(-2), field.annotations, kotlinStyle && !/ = /.test(rest));
        current.members.set(name, {
          key: name,
          kind: 'field',
          static: words.includes('static') || what === 'enum_constant',
          visibility: words.includes('protected') ? 'protected' : 'public',
          returnType: typed.type,
          nullability: what === 'enum_constant' ? null : typed.nullability,
          params: [],
        });
      }
    }
  }
  return classes;
}

/**
 * Names are taken relative to the class path folder, with forward slashes on any system, and go to
 * javap in that form: `android/webkit/WebView`.
 */
function classNames(classPath, prefixes) {
  return classPath.flatMap((dir) =>
    prefixes.flatMap((prefix) =>
      filesUnder(join(dir, prefix), ['.class']).map((file) =>
        relative(dir, file)
          .split(sep)
          .join('/')
          .replace(/\.class$/, ''),
      ),
    ),
  );
}

/**
 * Classes as `javap -v -p` shows them: supertypes, members with their types,
 * nullability and @RequiresApi level, and (with code) the instructions of each
 * method with the annotations that say which level it needs.
 */
// eslint-disable-next-line max-lines-per-function -- one parser of javap's output
export function readClasses(classPath, names, { code = false } = {}) {
  if (names.length === 0) return new Map();
  const args = ['-v', '-p', ...(code ? ['-c'] : []), '-classpath', classPath.join(delimiter), ...names];
  const text = execFileSync('javap', args, { encoding: 'utf8', maxBuffer: 512 << 20 });
  const classes = new Map();
  let current = null;
  let member = null;
  let section = null;
  let parameter = 0;
  let pendingAnnotation = null;
  const noteAnnotation = (target, name, values) => {
    const short = name.split('.').at(-1);
    if (section === 'params') {
      if (NULLABILITY[short]) target.params[parameter] = short;
      return;
    }
    if (NULLABILITY[short]) target.nullability = short;
    if (short === 'RequiresApi' || short === 'TargetApi') {
      const level = Number(/(?:value|api)=(\d+)/.exec(values)?.[1] ?? 1);
      target.level = Math.max(target.level ?? 0, level);
    }
  };
  for (const line of text.split('\n')) {
    const header =
      /^(?:public |protected |private )?(?:[\w ]*?)(class|interface) ([\w.$]+)(?: extends ([^{]*?))?(?: implements ([^{]*))?$/.exec(
        withoutGenerics(line),
      );
    if (header && !line.startsWith(' ')) {
      const [, kind, name, extendsList, implementsList] = header;
      const supers = (extendsList ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      current = {
        name,
        kind:
          /\b(enum)\b/.test(line) || supers[0] === 'java.lang.Enum'
            ? 'enum'
            : /annotation\.Annotation/.test(line)
              ? 'annotation'
              : kind,
        superclass: kind === 'class' ? normalType(supers[0] ?? 'Object') : null,
        interfaces: new Set(
          (kind === 'interface' ? supers : (implementsList ?? '').split(','))
            .map((s) => s.trim())
            .filter(Boolean)
            .map(normalType)
            .filter((s) => s !== 'java.lang.annotation.Annotation'),
        ),
        members: [],
        level: null,
        nullability: null,
        params: [],
      };
      classes.set(name, current);
      member = null;
      section = null;
      continue;
    }
    if (!current) continue;
    if (line === '}') {
      member = current;
      section = null;
      continue;
    }
    const decl = /^ {2}(\S.*);$/.exec(line);
    if (decl && !line.startsWith('   ')) {
      const declText = withoutGenerics(decl[1]);
      section = null;
      if (/^static \{\}/.test(declText)) {
        member = { ignored: true, params: [] };
        continue;
      }
      const visibility = /^public /.test(declText)
        ? 'public'
        : /^protected /.test(declText)
          ? 'protected'
          : 'package';
      const paren = declText.indexOf('(');
      if (paren < 0) {
        const words = declText.split(' ');
        member = {
          kind: 'field',
          key: words.at(-1),
          name: words.at(-1),
          static: words.includes('static'),
          visibility,
          returnType: normalType(words.at(-2)),
          synthetic: words.at(-1).startsWith('this$'),
          params: [],
        };
      } else {
        const head = declText.slice(0, paren).split(' ');
        const params = splitParams(declText.slice(paren + 1, declText.lastIndexOf(')'))).map(normalType);
        const rawName = head.at(-1);
        const isCtor = rawName === current.name;
        member = {
          kind: isCtor ? 'ctor' : 'method',
          name: isCtor ? '<init>' : rawName,
          key: `${isCtor ? '<init>' : rawName}(${params.join(',')})`,
          static: head.includes('static'),
          visibility,
          returnType: isCtor ? 'void' : normalType(head.at(-2)),
          params: params.map(() => null),
          code: [],
        };
      }
      current.members.push(member);
      continue;
    }
    if (!member) continue;
    const descriptor = /^ {4}descriptor: (\S+)$/.exec(line);
    if (descriptor) {
      member.descriptor = descriptor[1];
      continue;
    }
    if (/^ {4}flags: .*ACC_SYNTHETIC/.test(line) || /^ {4}flags: .*ACC_BRIDGE/.test(line)) {
      member.synthetic = true;
      continue;
    }
    if (
      /^ {4}Runtime(In)?[vV]isibleAnnotations:$/.test(line) ||
      /^Runtime(In)?[vV]isibleAnnotations:$/.test(line)
    ) {
      section = 'annotations';
      continue;
    }
    if (/^ {4}Runtime(In)?[vV]isibleParameterAnnotations:$/.test(line)) {
      section = 'params';
      continue;
    }
    // A class's own annotations follow its closing brace, indented by four; a
    // member's attributes start at four and their annotations at six.
    const inClassAttributes = member === current && section === 'annotations';
    if ((/^ {4}\w/.test(line) && !inClassAttributes) || /^\w/.test(line)) {
      section = /^ {4}Code:$/.test(line) ? 'code' : null;
      continue;
    }
    const param = /^ {6}parameter (\d+):$/.exec(line);
    if (section === 'params' && param) {
      parameter = Number(param[1]);
      continue;
    }
    if (section === 'code') {
      const insn = /^ +(\d+): (\w+)\s*(.*)$/.exec(line);
      if (insn && member.code) member.code.push({ at: Number(insn[1]), op: insn[2], arg: insn[3] });
      continue;
    }
    if (section === 'annotations' || section === 'params') {
      const annotation = /^ +([a-z][\w.]*\.[A-Z][\w$]*)(\(?)$/.exec(line);
      if (annotation) {
        if (annotation[2] === '(') pendingAnnotation = { name: annotation[1], values: '' };
        else noteAnnotation(member, annotation[1], '');
        continue;
      }
      if (pendingAnnotation) {
        if (/^ +\)$/.test(line)) {
          noteAnnotation(member, pendingAnnotation.name, pendingAnnotation.values);
          pendingAnnotation = null;
        } else pendingAnnotation.values += line.trim();
      }
    }
  }
  return classes;
}

/** The stub classes under android/ and androidx/, as `javap` sees them. */
export function readStubs(classPath) {
  return readClasses(classPath, classNames(classPath, CHECKED));
}

/**
 * Walks breadth first from the class itself, so a nearer declaration comes before a more distant
 * one. Types the listing lacks are skipped, and the includes test keeps an interface reached by
 * two routes from appearing twice.
 */
function ancestors(listing, name) {
  const chain = [];
  const queue = [name];
  while (queue.length > 0) {
    const next = listing.get(queue.shift());
    if (!next || chain.includes(next)) continue;
    chain.push(next);
    if (next.superclass)
      queue.push(next.superclass.replace(/^(.*)\.([A-Z]\w*)$/, (all) => binaryName(listing, all)));
    for (const i of next.interfaces) queue.push(binaryName(listing, i));
  }
  return chain;
}

/** The binary name (Outer$Inner) a listing's dotted type name stands for, when the listing has it. */
function binaryName(listing, dotted) {
  const parts = dotted.split('.');
  // Tries the package split from the right, so `android.webkit.WebSettings.LayoutAlgorithm` is
  // first looked up as a top-level class and then as `android.webkit.WebSettings$LayoutAlgorithm`.
  for (let split = parts.length - 1; split > 0; split--) {
    const name = `${parts.slice(0, split).join('.')}.${parts.slice(split).join('$')}`;
    if (listing.has(name)) return name;
  }
  return dotted;
}

// The one stub class held to no listing here, and why: holding it would take the
// listings of five more AndroidX libraries for a class nothing here calls.
export const NOT_HELD = new Map([
  [
    'androidx.appcompat.app.AppCompatActivity',
    "its supertypes reach androidx.fragment, androidx.activity, androidx.lifecycle and androidx.savedstate; it stands only as React Native's ReactActivity's superclass",
  ],
]);

// eslint-disable-next-line max-lines-per-function -- each kind of member held to the listing, in one pass
export function checkAgainstListing(stubs, listing) {
  const problems = [];
  const unheld = [];
  let members = 0;
  let annotated = 0;
  for (const stub of stubs.values()) {
    // An inner class's constructors take their outer instance first, which Java does not show.
    if (stub.members.some((m) => m.name === 'this$0')) {
      // Turns `<init>(android.webkit.WebView,String)` into `<init>(String)` and shifts the
      // nullability marks with it. The stubs are changed in place, so a second pass over the same
      // map would remove a real parameter.
      for (const ctor of stub.members.filter((m) => m.kind === 'ctor')) {
        const params = ctor.key
          .slice(ctor.key.indexOf('(') + 1, -1)
          .split(',')
          .slice(1);
        ctor.key = `<init>(${params.join(',')})`;
        ctor.params = ctor.params.slice(1);
      }
    }
    const real = listing.get(stub.name);
    if (!real) {
      if (NOT_HELD.has(stub.name)) unheld.push(stub.name);
      else problems.push(`${stub.name} is not in Android's API listing (stubs/api/)`);
      continue;
    }
    if (stub.kind !== real.kind)
      problems.push(`${stub.name} is a ${stub.kind} in the stubs, a ${real.kind} in Android`);
    if (real.kind === 'class' && stub.superclass !== real.superclass) {
      problems.push(`${stub.name} extends ${stub.superclass} in the stubs, ${real.superclass} in Android`);
    }
    // Sorted, so declaration order does not matter. The sets must be equal: leaving out an
    // interface is a problem, unlike leaving out an ordinary member.
    const stubInterfaces = [...stub.interfaces].sort().join(', ');
    const realInterfaces = [...real.interfaces].sort().join(', ');
    if (stubInterfaces !== realInterfaces) {
      problems.push(
        `${stub.name} implements [${stubInterfaces}] in the stubs, [${realInterfaces}] in Android`,
      );
    }
    // A subclass must implement what Android leaves abstract; a stub without it lets
    // a subclass compile that Android's own class would refuse.
    for (const member of real.members.values()) {
      if (member.abstract && real.kind === 'class' && !stub.members.some((m) => m.key === member.key)) {
        problems.push(`${stub.name}: the stub lacks Android's abstract ${member.key}`);
      }
    }
    for (const member of stub.members) {
      if (member.ignored || member.synthetic || member.visibility === 'package') continue;
      // The language gives every enum these two methods, so they are present in the class without
      // the stub declaring them.
      if (stub.kind === 'enum' && /^(values\(\)|valueOf\(String\))$/.test(member.key)) continue;
      if (stub.kind === 'annotation' && member.kind === 'method') continue;
      members += 1;
      // Constructors are not inherited, so only the class's own count. A method or field may be
      // listed on a supertype alone even where the stub declares it on the subclass, hence the
      // search through the ancestors.
      const found =
        member.kind === 'ctor'
          ? real.members.get(member.key)
          : ancestors(listing, real.name)
              .map((c) => c.members.get(member.key))
              .find(Boolean);
      if (!found) {
        problems.push(`${stub.name}: Android has no ${member.kind} ${member.key}`);
        continue;
      }
      const said = (what, stubValue, realValue) => {
        if (stubValue !== realValue)
          problems.push(
            `${stub.name}.${member.key}: ${what} ${stubValue} in the stubs, ${realValue} in Android`,
          );
      };
      said('static', member.static, found.static);
      said('visibility', member.visibility, found.visibility);
      said('type', member.returnType, found.returnType);
      // Compared in both directions: a stub that marks what Android leaves unmarked is as much a
      // problem as one that leaves a mark out.
      said('nullability', member.nullability ?? 'unmarked', found.nullability ?? 'unmarked');
      // The matching key already guarantees the same number of parameters on both sides, so the
      // indexes line up.
      found.params.forEach((nullability, i) => {
        said(`parameter ${i + 1} nullability`, member.params[i] ?? 'unmarked', nullability ?? 'unmarked');
      });
      if (found.nullability || found.params.some(Boolean)) annotated += 1;
    }
  }
  return { classes: stubs.size - unheld.length, members, annotated, problems, unheld };
}

/** What a method's annotations and those of its classes say it needs. */
function declaredLevel(classes, owner, method) {
  let level = method.level ?? 0;
  // Steps outward by cutting at the last $: `A$B$C`, then `A$B`, then `A`. A level on an outer
  // class thus covers the code nested in it, lambdas excepted only if they live elsewhere.
  for (let name = owner; name; name = name.includes('$') ? name.slice(0, name.lastIndexOf('$')) : null) {
    level = Math.max(level, classes.get(name)?.level ?? 0);
  }
  return level;
}

/** Ranges of a method's code that only run at or above an API level, from its SDK_INT checks. */
function guardedRanges(code) {
  const ranges = [];
  const end = Infinity;
  // Reads the small integers that bytecode carries in the instruction itself, as in `bipush 26` or
  // `iconst_5`. Any other operand gives null and is not treated as a level.
  const constant = (insn) => {
    if (!insn) return null;
    if (insn.op === 'bipush' || insn.op === 'sipush') return Number(insn.arg);
    const small = /^iconst_(\d)$/.exec(insn.op);
    return small ? Number(small[1]) : null;
  };
  const isSdk = (insn) => insn?.op === 'getstatic' && /android\/os\/Build\$VERSION\.SDK_INT:I/.test(insn.arg);
  const target = (insn) => Number(/^(\d+)/.exec(insn.arg)?.[1]);
  // Looks at three neighbouring instructions: two operands and the branch that compares them. An
  // SDK_INT value first stored in a variable is therefore not recognised.
  for (let i = 0; i + 2 < code.length; i++) {
    const [a, b, branch] = [code[i], code[i + 1], code[i + 2]];
    // SDK_INT <op> N
    if (isSdk(a) && constant(b) !== null) {
      const n = constant(b);
      const next = code[i + 3]?.at ?? end;
      // `if (SDK_INT >= 26)` compiles to a jump away when lower, so the code from the next
      // instruction up to the target runs at 26 or above. With `> 26` the jump is if_icmple and
      // the level becomes 27.
      if (branch.op === 'if_icmplt') ranges.push({ from: next, to: target(branch), level: n });
      if (branch.op === 'if_icmple') ranges.push({ from: next, to: target(branch), level: n + 1 });
      // Here the jump itself is taken on newer systems, so the range starts at its target and is
      // counted to the end of the method.
      if (branch.op === 'if_icmpge') ranges.push({ from: target(branch), to: end, level: n });
      if (branch.op === 'if_icmpgt') ranges.push({ from: target(branch), to: end, level: n + 1 });
    }
    // N <op> SDK_INT
    if (constant(a) !== null && isSdk(b)) {
      const n = constant(a);
      const next = code[i + 3]?.at ?? end;
      // With the operands swapped the comparison flips: `26 <= SDK_INT` jumps away on if_icmpgt
      // and guards level 26, while `26 < SDK_INT` uses if_icmpge and guards 27.
      if (branch.op === 'if_icmpgt') ranges.push({ from: next, to: target(branch), level: n });
      if (branch.op === 'if_icmpge') ranges.push({ from: next, to: target(branch), level: n + 1 });
    }
  }
  return ranges;
}

/**
 * Every call or field use in the compiled library that needs a level above
 * MIN_SDK and is not behind a check for it. `stubs` are the stubs as readStubs
 * gives them, with @RequiresApi levels on members or classes.
 */
export function checkApiLevels(libraryClassPath, stubs) {
  const library = readClasses(libraryClassPath, classNames(libraryClassPath, ['com/reactnativecommunity/']), {
    code: true,
  });
  // Every stub member the library reaches, by its declaring stub class and key,
  // with the level its stub gives it.
  const used = new Map();
  const levelOf = (owner, key) => {
    for (let name = owner; name;) {
      const cls = stubs.get(name) ?? library.get(name);
      if (!cls) return 0;
      const member = cls.members.find(
        (m) => m.key === key || (m.name && `${m.name}:${m.descriptor}` === key),
      );
      if (member && stubs.has(name)) {
        const level = Math.max(member.level ?? 0, cls.level ?? 0);
        used.set(`${name} ${member.key}`, { cls: name, key: member.key, level });
        return level;
      }
      if (member) return 0;
      name =
        cls.superclass && cls.superclass !== 'Object'
          ? cls.superclass.replace(/\.(?=[A-Z][\w]*$)/, (d) => d)
          : null;
      if (name && !stubs.has(name) && !library.has(name)) name = resolveNested(stubs, library, name);
    }
    return 0;
  };
  const problems = [];
  let calls = 0;
  for (const cls of library.values()) {
    for (const method of cls.members) {
      if (!method.code || method.code.length === 0) continue;
      const declared = declaredLevel(library, cls.name, method);
      const ranges = guardedRanges(method.code);
      for (const insn of method.code) {
        const ref = /\/\/ (?:Method|InterfaceMethod|Field) ([\w/$]+)\.("?[\w$<>]+"?):(\S+)/.exec(insn.arg);
        if (!ref) continue;
        const owner = ref[1].replace(/\//g, '.');
        const name = ref[2].replace(/"/g, '');
        const level = levelOf(owner, `${name}:${ref[3]}`);
        if (level <= MIN_SDK) continue;
        calls += 1;
        const guarded =
          declared >= level || ranges.some((r) => insn.at >= r.from && insn.at < r.to && r.level >= level);
        if (!guarded) {
          problems.push(
            `${cls.name}.${method.name}: ${owner}.${name} needs API ${level}, above minSdk ${MIN_SDK}, with no Build.VERSION.SDK_INT check`,
          );
        }
      }
    }
  }
  return { calls, problems, used: [...used.values()] };
}

/**
 * Each Android stub member the library calls, held to API 24's own listing
 * (`listing`, from readListing): one the listing lacks must carry its level as
 * @RequiresApi on the stub (member or class), and one the listing has must not
 * carry a level above minSdk. AndroidX is a library with its own minimum, not
 * held here.
 */
export function checkAgainstMinSdkListing(used, listing) {
  const problems = [];
  let held = 0;
  for (const { cls, key, level } of used) {
    if (!cls.startsWith('android.')) continue;
    held += 1;
    const inListing = listing.get(cls)?.members.has(key) ?? false;
    if (!inListing && level <= MIN_SDK) {
      problems.push(
        `${cls}.${key} is called, is not in API ${MIN_SDK}'s listing (stubs/api/android-${MIN_SDK}.txt), and its stub carries no @RequiresApi above ${MIN_SDK}`,
      );
    } else if (inListing && level > MIN_SDK) {
      problems.push(`${cls}.${key} is in API ${MIN_SDK}'s listing, but its stub says it needs API ${level}`);
    }
  }
  return { held, problems };
}

/**
 * Like `binaryName`, but searches stubs and library together and returns null when neither has the
 * class, so that the loop in `levelOf` stops.
 */
function resolveNested(stubs, library, dotted) {
  const parts = dotted.split('.');
  for (let split = parts.length - 1; split > 0; split--) {
    const name = `${parts.slice(0, split).join('.')}.${parts.slice(split).join('$')}`;
    if (stubs.has(name) || library.has(name)) return name;
  }
  return null;
}
