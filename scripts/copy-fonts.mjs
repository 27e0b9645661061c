// Copies the Inter faces the app registers (see src/styles/fontAssets.ts) and their licence from the
// npm package into src/assets/fonts. Run again after upgrading @expo-google-fonts/inter.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = join(root, 'node_modules', '@expo-google-fonts', 'inter');
const target = join(root, 'src', 'assets', 'fonts');

const FACES = [
  '100Thin',
  '300Light',
  '400Regular',
  '500Medium',
  '600SemiBold',
  '700Bold',
  '800ExtraBold',
  '900Black',
];

mkdirSync(target, { recursive: true });
for (const face of FACES) {
  copyFileSync(join(source, face, `Inter_${face}.ttf`), join(target, `Inter_${face}.ttf`));
}
copyFileSync(join(source, 'LICENSE_FONT'), join(target, 'OFL.txt'));
process.stdout.write(`copied ${FACES.length} faces and OFL.txt to ${target}\n`);
