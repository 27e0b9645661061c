// What a web script holds: reads a built script and its source map and sums the script's bytes per package
// (node_modules) or app folder (src/<folder>), largest first. For finding what the first script carries.
//   npx expo export --platform web --source-maps --output-dir /tmp/web
//   node scripts/scriptContents.mjs /tmp/web/_expo/static/js/web/entry-<hash>.js [--files] [--top N]
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The source index of each mapped segment per generated line: [[column, source], …] for each line. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`bad mapping character ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) {
        source += values[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** "react-native-web", "@noble/ciphers", "src/screens" or the file's own path for anything else. */
export function groupOf(file, byFile) {
  const normal = file.replace(/\\/g, '/');
  const modules = normal.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = normal.slice(modules + 'node_modules/'.length).split('/');
    const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    return byFile ? `${name}/${rest.slice(rest[0].startsWith('@') ? 2 : 1).join('/')}` : name;
  }
  const src = normal.indexOf('/src/');
  if (src >= 0 || normal.startsWith('src/')) {
    const rest = normal.slice(src >= 0 ? src + 1 : 0).split('/');
    return byFile ? rest.join('/') : rest.slice(0, Math.min(2, rest.length - 1)).join('/');
  }
  return normal;
}

/** Bytes of the script per group, the unmapped rest (the bundler's own code) under "(unmapped)". */
export function scriptContents(code, map, byFile = false) {
  const totals = new Map();
  const add = (group, bytes) => totals.set(group, (totals.get(group) ?? 0) + bytes);
  const lines = decodeMappings(map.mappings);
  const codeLines = code.split('\n');
  codeLines.forEach((text, index) => {
    const segments = lines[index] ?? [];
    let covered = 0;
    segments.forEach(([column, source], at) => {
      const end = at + 1 < segments.length ? segments[at + 1][0] : text.length;
      const bytes = Buffer.byteLength(text.slice(column, end));
      if (source >= 0) add(groupOf(map.sources[source], byFile), bytes);
      else add('(unmapped)', bytes);
      covered += bytes;
    });
    add('(unmapped)', Buffer.byteLength(text) + 1 - covered);
  });
  return [...totals.entries()].sort((a, b) => b[1] - a[1]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [file, ...options] = process.argv.slice(2);
  if (!file) {
    console.error('usage: node scripts/scriptContents.mjs <script.js> [--files] [--top N]');
    process.exit(2);
  }
  const topAt = options.indexOf('--top');
  const top = topAt >= 0 ? Number(options[topAt + 1]) : 40;
  const code = readFileSync(file, 'utf8');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  const rows = scriptContents(code, map, options.includes('--files'));
  const total = rows.reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`${(total / 1024).toFixed(1)} KB in ${file}`);
  for (const [group, bytes] of rows.slice(0, top)) {
    console.log(
      `${(bytes / 1024).toFixed(1).padStart(8)} KB ${((bytes / total) * 100).toFixed(1).padStart(5)}%  ${group}`,
    );
  }
}
