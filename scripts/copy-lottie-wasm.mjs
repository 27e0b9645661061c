// Copies the Lottie web player's renderer into public/ so the web build serves it itself (the player would
// otherwise fetch it from a CDN). Run again after upgrading @lottiefiles/dotlottie-react: the file must
// match the player's own version.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm');
const target = join(root, 'public', 'lottie');

mkdirSync(target, { recursive: true });
copyFileSync(source, join(target, 'dotlottie-player.wasm'));
process.stdout.write(`copied dotlottie-player.wasm to ${target}\n`);
