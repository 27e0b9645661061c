// PBKDF2 and AES-256-CBC decryption: ours against node:crypto on the same machine.
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';

import { decryptMessage, generateKey } from '@/services/cipher/messageCipher';

const ROUNDS = 5000;
const KEY_RUNS = 15;
const DECRYPT_RUNS = 40;
const MESSAGES = 100;

/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper of the two
 * middle samples (40 runs read index 20), and an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * Each run is awaited, so a promise is timed until it settles; a synchronous function pays only
 * for the extra microtask. A rejection ends the whole bench.
 */
async function timeIt(runs: number, work: () => unknown): Promise<number> {
  await work(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main(): Promise<void> {
  const secret = 'c0ffee00-1234-4abc-9def-0123456789ab';
  const salt = 'a1b2c3d4e5f6a7b8';
  const nodeKeyMs = await timeIt(KEY_RUNS, () => pbkdf2Sync(secret, salt, ROUNDS, 32, 'sha512'));
  const nobleKeyMs = await timeIt(KEY_RUNS, () =>
    pbkdf2Async(sha512, secret, salt, { c: ROUNDS, dkLen: 32 }),
  );
  // Same secret, salt and rounds as the two runs above, so its ratio to node's figure shows the
  // cost of the app's whole derivation.
  const generateKeyMs = await timeIt(KEY_RUNS, () => generateKey(secret, salt, ROUNDS, 256));

  const key = randomBytes(32);
  // decryptMessage takes the key as hex, so the node side starts from the same string and pays for
  // parsing it too.
  const keyHex = key.toString('hex');
  // Sealing happens here, outside the timed work. Each message gets its own IV and the form
  // decryptMessage takes: base64 text with a hex IV.
  const messages = Array.from({ length: MESSAGES }, (_, i) => {
    const iv = randomBytes(16);
    const text = `Message ${i}: see you at the usual place around ${i % 24}:00, bring the keys 🙂`;
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    const sealed = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
    return { text: sealed, iv: iv.toString('hex') };
  });
  const nodeDecryptMs = await timeIt(DECRYPT_RUNS, () =>
    messages.map(message => {
      const decipher = createDecipheriv(
        'aes-256-cbc',
        Buffer.from(keyHex, 'hex'),
        Buffer.from(message.iv, 'hex'),
      );
      return Buffer.concat([decipher.update(Buffer.from(message.text, 'base64')), decipher.final()]).toString(
        'utf8',
      );
    }),
  );
  // a page is decrypted concurrently, as the message operations do it
  const oursDecryptMs = await timeIt(DECRYPT_RUNS, () =>
    Promise.all(messages.map(message => decryptMessage(message.text, message.iv, keyHex))),
  );

  // Above 1 means the first figure is the slower: 30 ms against node's 20 ms gives 1.50.
  const ratio = (ours: number, node: number) => (ours / node).toFixed(2);
  console.log(
    `pbkdf2 ${ROUNDS} rounds: node ${nodeKeyMs.toFixed(2)} ms, @noble ${nobleKeyMs.toFixed(2)} ms, generateKey ${generateKeyMs.toFixed(2)} ms`,
  );
  console.log(
    `decrypt ${MESSAGES} messages: node ${nodeDecryptMs.toFixed(3)} ms, ours ${oursDecryptMs.toFixed(3)} ms`,
  );
  console.log(
    `bench cipher: pbkdf2Ratio=${ratio(nobleKeyMs, nodeKeyMs)} decryptRatio=${ratio(oursDecryptMs, nodeDecryptMs)} generateKeyRatio=${ratio(generateKeyMs, nodeKeyMs)} nodePbkdf2Ms=${nodeKeyMs.toFixed(2)} noblePbkdf2Ms=${nobleKeyMs.toFixed(2)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  // Setting the code instead of calling exit lets pending output drain before the process ends
  // with 1.
  process.exitCode = 1;
});
