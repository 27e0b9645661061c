/* The web build cuts library code out (metroWebCuts.js): nothing the app runs may be in a cut, or it would be
   missing in the browser alone. (One project: Node reads the files.) */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const MODULES = path.join(ROOT, 'node_modules');
const REANIMATED = path.join(MODULES, 'react-native-reanimated', 'lib', 'module');
/**
 * Only `filePath` is read by the tests here. A resolution without one points at no file, so the
 * last test passes over it.
 */
interface Resolution {
  type: string;
  filePath?: string;
}
/**
 * `from` is a path below node_modules and `imports` holds specifiers exactly as that file writes
 * them. `to` is either one fixed resolution or a function that is given the absolute path of the
 * importing file.
 */
interface Cut {
  from: string;
  imports: string[];
  to: Resolution | ((origin: string) => Resolution);
  releaseOnly?: boolean;
}
const { CUTS, GESTURE_HANDLER_UNUSED, REANIMATED_UNUSED } = jest.requireActual<{
  CUTS: Cut[];
  GESTURE_HANDLER_UNUSED: string[];
  REANIMATED_UNUSED: string[];
}>(path.join(ROOT, 'metroWebCuts.js'));

/**
 * Tries the path as written, then with `.js`, then as a folder with an index: './b' from
 * /a/index.js gives /a/b, /a/b.js, /a/b/index.js. The isFile check keeps a folder from winning
 * over the index inside it. When none exists the bare path comes back, so the caller's read throws
 * instead of a module being skipped silently.
 */
function moduleFile(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  return (
    [base, `${base}.js`, path.join(base, 'index.js')].find(
      file => fs.existsSync(file) && fs.statSync(file).isFile(),
    ) ?? base
  );
}

/** The names of an import or export list, as the module calls them (`first`) or as it exports them (`last`). */
function listNames(list: string | undefined, side: 'first' | 'last'): string[] {
  // For 'a as b, type C,' the side 'first' gives a and C, 'last' gives b and C. The empty piece
  // after a trailing comma, or a missing list, adds nothing.
  return (list ?? '').split(',').flatMap(item => {
    const parts = item
      .replace(/^\s*type\s+/, '')
      .trim()
      .split(/\s+as\s+/);
    const name = (side === 'first' ? parts[0] : parts.pop())?.trim();
    return name ? [name] : [];
  });
}

/** The names a module of Reanimated exports, following its `export *`. */
function exportedNames(file: string): string[] {
  // Comments go first, so that words inside them are not taken for exported names.
  const text = fs.readFileSync(file, 'utf8').replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
  const names: string[] = [];
  // This also matches lists that end in `from`, so names passed on from another module count
  // without that module being opened.
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) names.push(...listNames(list, 'last'));
  for (const [, name] of text.matchAll(/export\s+(?:const|let|function|class)\s+(\w+)/g))
    if (name) names.push(name);
  // The specifier is resolved against the file being read, not the entry, so nested folders work
  // at each level of the recursion.
  for (const [, from] of text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    if (from) names.push(...exportedNames(moduleFile(file, from)));
  }
  return names;
}

/** The names an entry re-exports from `specifier` by name, as the entry calls them. */
function reexportedNames(entry: string, specifier: string): string[] {
  const text = fs.readFileSync(entry, 'utf8');
  const names: string[] = [];
  for (const [, list, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    // The comparison is exact: `specifier` has to be spelled as the entry spells it, extension
    // included.
    if (from === specifier) names.push(...listNames(list, 'last'));
  }
  return names;
}

/** Names imported from the package's entry by the files under `dir`. */
function importedNames(dir: string, skip: RegExp, pkg: string): string[] {
  const names: string[] = [];
  // The quotes around `pkg` leave out imports from paths below the package. `[^;{]*` lets a
  // default import stand before the braces without running past the end of a statement.
  const fromEntry = new RegExp(`import[^;{]*\\{([^}]*)\\}\\s*from\\s*['"]${pkg}['"]`, 'g');
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    // `skip` is tested against the full path, so it can exclude folders as well as file names.
    if (!entry.isFile() || !/\.(js|tsx?)$/.test(entry.name) || skip.test(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [, list] of text.matchAll(fromEntry)) names.push(...listNames(list, 'first'));
    if (pkg === 'react-native-reanimated') {
      // Members reached through the default object, such as `Reanimated.View` or
      // `Reanimated?.useSharedValue`, appear in no import braces and would otherwise be missed.
      for (const [, name] of text.matchAll(/Reanimated\??\.(\w+)/g)) if (name) names.push(name);
    }
  }
  return names;
}

const APP_SOURCES: [string, RegExp] = [path.join(ROOT, 'src'), /\.test\.|\.test\.helpers\./];
/**
 * Used as a `skip` pattern: it matches no non-empty path, so nothing is left out.
 */
const ALL_FILES = /$^/;

it.each([
  {
    pkg: 'react-native-reanimated',
    entry: path.join(REANIMATED, 'index.js'),
    cut: REANIMATED_UNUSED,
    users: [APP_SOURCES, [path.join(MODULES, 'react-native-gesture-handler', 'lib', 'module'), ALL_FILES]],
    // the cut is real: the layout animations are among the names taken out; the app's own names are seen
    dropsAmongOthers: ['FadeIn', 'Keyframe'],
    usedAmongOthers: 'useSharedValue',
  },
  {
    pkg: 'react-native-gesture-handler',
    entry: path.join(MODULES, 'react-native-gesture-handler', 'lib', 'module', 'index.js'),
    cut: GESTURE_HANDLER_UNUSED,
    users: [
      APP_SOURCES,
      [path.join(MODULES, 'react-native-screens', 'lib', 'module'), ALL_FILES],
      [path.join(MODULES, '@react-navigation', 'stack', 'lib', 'module'), ALL_FILES],
    ],
    dropsAmongOthers: ['Swipeable', 'TouchableOpacity'],
    usedAmongOthers: 'RectButton',
  },
] as const)(
  'leaves in the web entry of $pkg every name the app and the libraries take from it',
  ({ pkg, entry, cut, users, dropsAmongOthers, usedAmongOthers }) => {
    // Both sources are needed because the entry may rename. With `export { default as Swipeable }
    // from './x'`, the module itself shows no such name, yet that is the one users import.
    const dropped = new Set(
      cut.flatMap(specifier => [
        ...exportedNames(moduleFile(entry, specifier)),
        ...reexportedNames(entry, specifier),
      ]),
    );
    // Without this, patterns that stopped matching would leave the set empty and the final check
    // would pass for nothing.
    for (const name of dropsAmongOthers) expect(dropped).toContain(name);

    const used = users.flatMap(([dir, skip]) => importedNames(dir, skip, pkg));
    // The same guard for the other side: an empty list of used names would also pass the next
    // check.
    expect(used).toContain(usedAmongOthers);
    // Comparing the filtered list with an empty one makes a failure print the names that are both
    // used and cut.
    expect(used.filter(name => dropped.has(name))).toEqual([]);
  },
);

it('cuts imports the libraries still make, so an upgrade cannot quietly bring the code back', () => {
  for (const { from, imports } of CUTS) {
    const text = fs.readFileSync(path.join(MODULES, from), 'utf8');
    for (const specifier of imports) {
      // The closing quote is part of each form, so './a' is not found in './ab'. The file and
      // specifier are in the compared object to identify the failing cut.
      expect({
        from,
        specifier,
        imported: [`from '${specifier}'`, `from "${specifier}"`, `require('${specifier}')`].some(form =>
          text.includes(form),
        ),
      }).toEqual({ from, specifier, imported: true });
    }
  }
});

it('leaves the legacy web gestures unused: the gesture handler starts on its current implementation', () => {
  const gestures = path.join(MODULES, 'react-native-gesture-handler', 'lib', 'module');
  expect(fs.readFileSync(path.join(gestures, 'EnableNewWebImplementation.js'), 'utf8')).toMatch(
    /let useNewWebImplementation = true;/,
  );
  // The search is on plain text over all TypeScript sources, tests included, so even a mention in
  // a comment counts as a caller.
  const callers = fs
    .readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter(name => /\.tsx?$/.test(name))
    .filter(name =>
      fs.readFileSync(path.join(ROOT, 'src', name), 'utf8').includes('enableLegacyWebImplementation'),
    );
  expect(callers).toEqual([]);
});

// The pattern wants whitespace right before the prop name, so `onLayout={` is not mistaken for
// `layout={`.
it('gives no component an entering, exiting or layout animation, which the web build does not carry', () => {
  const animated = fs
    .readdirSync(path.join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter(name => /\.tsx$/.test(name) && !/\.test\./.test(name))
    .filter(name =>
      /\s(?:entering|exiting|layout)=\{/.test(fs.readFileSync(path.join(ROOT, 'src', name), 'utf8')),
    );
  expect(animated).toEqual([]);
});

it("stands in for Reanimated's worklets check only where the installed pair passes it", () => {
  const check = jest.requireActual<(version: string) => { ok: boolean; message?: string }>(
    path.join(MODULES, 'react-native-reanimated', 'scripts', 'validate-worklets-version.js'),
  );
  const { version } = jest.requireActual<{ version: string }>(
    path.join(MODULES, 'react-native-reanimated', 'package.json'),
  );
  expect(check(version)).toEqual({ ok: true });
  const stand = CUTS.find(cut =>
    cut.imports.some(specifier => specifier.endsWith('validate-worklets-version')),
  )?.to;
  // A `to` given as a function yields undefined here and fails the next expectation. After that,
  // the `?? ''` only satisfies the type checker.
  const file = stand && typeof stand !== 'function' ? stand.filePath : undefined;
  expect(file).toBeDefined();
  expect(jest.requireActual<() => unknown>(file ?? '')()).toEqual({ ok: true });
});

it('gives a file that takes another module in its place every name it imports from it', () => {
  // Collects each name compared below, so the last expectation can show that the import pattern
  // really found some.
  const checked: string[] = [];
  for (const { from, imports, to } of CUTS) {
    const origin = path.join(MODULES, from);
    // A function is called with the importing file's path, since its answer may depend on the
    // origin.
    const target = (typeof to === 'function' ? to(origin) : to).filePath;
    if (!target) continue;
    const text = fs.readFileSync(origin, 'utf8');
    for (const specifier of imports) {
      // The 'first' side matters: `import { a as b }` needs the replacement to export `a`,
      // whatever the file calls it locally. Only imports that open with braces are compared.
      const taken = [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)]
        .filter(([, , source]) => source === specifier)
        .flatMap(([, list]) => listNames(list, 'first'));
      expect(taken.filter(name => !exportedNames(target).includes(name))).toEqual([]);
      checked.push(...taken);
    }
  }
  // the narrower native CSS file and the layout animations' stand-in
  expect(checked).toEqual(expect.arrayContaining(['markNodeAsRemovable', 'startWebLayoutAnimation']));
});
