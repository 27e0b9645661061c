// Where a CPU profile of the web app spends its time, per package or app folder: reads a profile
// (WEB_LOAD_PROFILE of bench/web-load.ts) and the source maps of a build of the same code
// (`npx expo export --platform web --source-maps --output-dir <dir>` gives the same scripts plus their maps).
//   node scripts/profileModules.mjs <file.cpuprofile> <dir with maps> [--files] [--top N]
// "self" is time spent in the group's own code; "total" counts each sample once for every group on its stack.
// With <file>.cpuprofile.coverage.json beside it, also the bytes of each group's functions that ran: what the
// engine had to compile before Welcome, of what the scripts hold.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeMappings, groupOf } from './scriptContents.mjs';

function mapperFor(dir, byFile) {
  const maps = new Map();
  const load = url => {
    if (maps.has(url)) return maps.get(url);
    let entry = null;
    try {
      const file = path.join(dir, new URL(url).pathname);
      if (existsSync(`${file}.map`)) {
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
        entry = { map, lines: decodeMappings(map.mappings) };
      }
    } catch {
      // not a script of the build
    }
    maps.set(url, entry);
    return entry;
  };
  return ({ url, lineNumber, columnNumber, functionName }) => {
    if (!url) return `(${functionName || 'anonymous'})`;
    const entry = load(url);
    if (!entry) return url.replace(/^https?:\/\/[^/]+/, '');
    const segments = entry.lines[lineNumber] ?? [];
    let source = -1;
    for (const [column, at] of segments) {
      if (column > columnNumber) break;
      source = at;
    }
    return source >= 0 ? groupOf(entry.map.sources[source], byFile) : '(unmapped)';
  };
}

/** Bytes per group of the functions that ran (each byte counted for its innermost function), and of all. */
function ranBytes(coverage, dir, byFile) {
  const ran = new Map();
  const held = new Map();
  for (const script of coverage) {
    let file;
    try {
      file = path.join(dir, new URL(script.url).pathname);
    } catch {
      continue;
    }
    if (!existsSync(`${file}.map`)) continue;
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const lines = decodeMappings(map.mappings);
    // coverage offsets count UTF-16 units of the script as one string
    const flags = new Uint8Array(code.length);
    const ranges = script.functions
      .map(fn => fn.ranges[0])
      .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const range of ranges) flags.fill(range.count > 0 ? 1 : 2, range.startOffset, range.endOffset);
    let offset = 0;
    code.split('\n').forEach((text, line) => {
      const segments = lines[line] ?? [];
      segments.forEach(([column, source], at) => {
        const end = at + 1 < segments.length ? segments[at + 1][0] : text.length;
        const key = source >= 0 ? groupOf(map.sources[source], byFile) : '(unmapped)';
        let count = 0;
        for (let index = offset + column; index < offset + end; index += 1)
          if (flags[index] === 1) count += 1;
        ran.set(key, (ran.get(key) ?? 0) + count);
        held.set(key, (held.get(key) ?? 0) + end - column);
      });
      offset += text.length + 1;
    });
  }
  return { ran, held };
}

const [profileFile, mapDir, ...options] = process.argv.slice(2);
if (!profileFile || !mapDir) {
  console.error(
    'usage: node scripts/profileModules.mjs <file.cpuprofile> <dir with maps> [--files] [--top N]',
  );
  process.exit(2);
}
const topAt = options.indexOf('--top');
const top = topAt >= 0 ? Number(options[topAt + 1]) : 40;
const profile = JSON.parse(readFileSync(profileFile, 'utf8'));
const groupFor = mapperFor(mapDir, options.includes('--files'));
const nodes = new Map(profile.nodes.map(node => [node.id, node]));
const parents = new Map();
for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
const groups = new Map();
const group = id => {
  if (!groups.has(id)) groups.set(id, groupFor(nodes.get(id).callFrame));
  return groups.get(id);
};
const self = new Map();
const total = new Map();
const add = (table, key, ms) => table.set(key, (table.get(key) ?? 0) + ms);
let all = 0;
profile.samples.forEach((id, index) => {
  const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
  all += ms;
  add(self, group(id), ms);
  const seen = new Set();
  for (let at = id; at !== undefined; at = parents.get(at)) seen.add(group(at));
  for (const key of seen) add(total, key, ms);
});
console.log(`${all.toFixed(0)} ms sampled`);
console.log('    self   total');
for (const [key, ms] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`${ms.toFixed(1).padStart(8)} ${(total.get(key) ?? 0).toFixed(1).padStart(7)}  ${key}`);
}

const coverageFile = `${profileFile}.coverage.json`;
if (existsSync(coverageFile)) {
  const { ran, held } = ranBytes(
    JSON.parse(readFileSync(coverageFile, 'utf8')),
    mapDir,
    options.includes('--files'),
  );
  const sum = table => [...table.values()].reduce((a, b) => a + b, 0);
  console.log(
    `\nran before Welcome: ${(sum(ran) / 1024).toFixed(0)} KB of ${(sum(held) / 1024).toFixed(0)} KB`,
  );
  console.log('  ran KB  held KB');
  for (const [key, bytes] of [...ran.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(
      `${(bytes / 1024).toFixed(1).padStart(8)} ${((held.get(key) ?? 0) / 1024).toFixed(1).padStart(8)}  ${key}`,
    );
  }
}
