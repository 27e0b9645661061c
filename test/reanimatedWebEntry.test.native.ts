/* The web build takes parts out of Reanimated's entry (metroReanimated.js): nothing the app or the gesture handler
   imports from the entry may be one of theirs, or it would be undefined in the browser alone. (One project:
   Node reads the files.) */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const REANIMATED = path.join(ROOT, 'node_modules', 'react-native-reanimated', 'lib', 'module');
const { REANIMATED_UNUSED } = jest.requireActual<{ REANIMATED_UNUSED: string[] }>(
  path.join(ROOT, 'metroReanimated.js'),
);

function moduleFile(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  return (
    [base, `${base}.js`, path.join(base, 'index.js')].find(
      file => fs.existsSync(file) && fs.statSync(file).isFile(),
    ) ?? base
  );
}

/** The names a module of Reanimated exports, following its `export *`. */
function exportedNames(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8').replace(/\/\/[^\n]*|\/\*[\s\S]*?\*\//g, '');
  const names: string[] = [];
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const item of (list ?? '').split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop()
        ?.trim();
      if (name) names.push(name);
    }
  }
  for (const [, name] of text.matchAll(/export\s+(?:const|let|function|class)\s+(\w+)/g))
    if (name) names.push(name);
  for (const [, from] of text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    if (from) names.push(...exportedNames(moduleFile(file, from)));
  }
  return names;
}

/** Names imported from the package entry by the files under `dir`. */
function importedNames(dir: string, skip: RegExp): string[] {
  const names: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (!entry.isFile() || !/\.(js|tsx?)$/.test(entry.name) || skip.test(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const [, list] of text.matchAll(
      /import[^;{]*\{([^}]*)\}\s*from\s*['"]react-native-reanimated['"]/g,
    )) {
      for (const item of (list ?? '').split(',')) {
        const name = item
          .replace(/^\s*type\s+/, '')
          .trim()
          .split(/\s+as\s+/)[0]
          ?.trim();
        if (name) names.push(name);
      }
    }
    for (const [, name] of text.matchAll(/Reanimated\??\.(\w+)/g)) if (name) names.push(name);
  }
  return names;
}

it('leaves in the web entry every name the app and the gesture handler take from it', () => {
  const entry = path.join(REANIMATED, 'index.js');
  const dropped = new Set(
    REANIMATED_UNUSED.flatMap(specifier => exportedNames(moduleFile(entry, specifier))),
  );
  // the cut is real: the layout animations are among the names taken out
  expect(dropped).toContain('FadeIn');
  expect(dropped).toContain('Keyframe');

  const used = [
    ...importedNames(path.join(ROOT, 'src'), /\.test\.|\.test\.helpers\./),
    ...importedNames(path.join(ROOT, 'node_modules', 'react-native-gesture-handler', 'lib', 'module'), /$^/),
  ];
  expect(used).toContain('useSharedValue');
  expect(used.filter(name => dropped.has(name))).toEqual([]);
});
