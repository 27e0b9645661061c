/*
 * Tests the check for held database files and the wait built on it, without a browser or real
 * delays. storageWith imitates the folder tree that isPoolFree walks, with each file's
 * createWritable scripted by the test. fakeClock stands in for time in waitForPoolRelease, so the
 * exact pauses can be compared.
 */
import { isPoolFree, RELEASE_WAIT_MS, waitForPoolRelease, type ReleaseClock } from './poolRelease';

function fakeClock() {
  let time = 0;
  const pauses: number[] = [];
  const clock: ReleaseClock = {
    now: () => time,
    // Time moves only here, by exactly the pause asked for, so the deadline is reached at once in
    // real time.
    sleep: ms => {
      pauses.push(ms);
      time += ms;
      return Promise.resolve();
    },
  };
  return { clock, pauses };
}

/**
 * isHeld looks only at the error's name, so a plain Error carrying that name counts as a held
 * file.
 */
const held = () => Object.assign(new Error('held'), { name: 'NoModificationAllowedError' });

/** A pool folder whose files answer createWritable with what `files` says, in turn. */
function storageWith(files: (() => Promise<{ abort(): Promise<void> }>)[], missing = false) {
  const aborted: number[] = [];
  return {
    aborted,
    storage: {
      getDirectory: () =>
        Promise.resolve({
          getDirectoryHandle: (name: string) => {
            if (missing || name !== 'expo-sqlite') return Promise.reject(new Error('NotFoundError'));
            return Promise.resolve({
              async *values() {
                // A subfolder has no createWritable and must count as free, otherwise its presence
                // would block or fail the check.
                yield { kind: 'directory' };
                for (const [index, createWritable] of files.entries()) {
                  yield {
                    kind: 'file',
                    createWritable: async () => {
                      const writable = await createWritable();
                      // The index is noted only after abort has resolved, so a writable left open
                      // would be absent from the list.
                      return { abort: () => writable.abort().then(() => void aborted.push(index)) };
                    },
                  };
                }
              },
            });
          },
        }),
    },
  };
}

const free = () => Promise.resolve({ abort: () => Promise.resolve() });

describe('isPoolFree', () => {
  it('is free when every file takes a writable, and drops each one unused', async () => {
    const { storage, aborted } = storageWith([free, free]);
    expect(await isPoolFree(storage)).toBe(true);
    expect(aborted).toEqual([0, 1]);
  });

  it('is held while another worker holds a file', async () => {
    const { storage } = storageWith([free, () => Promise.reject(held())]);
    expect(await isPoolFree(storage)).toBe(false);
  });

  it.each([
    ['the folder is missing', storageWith([], true).storage],
    ['a file fails otherwise', storageWith([() => Promise.reject(new TypeError('no writable'))]).storage],
  ])('fails when %s', async (_, storage) => {
    await expect(isPoolFree(storage)).rejects.toThrow();
  });
});

describe('waitForPoolRelease', () => {
  it.each([
    ['free at once', [true], []],
    ['held twice, then free', [false, false, true], [50, 100]],
  ])('pauses as long as needed when %s', async (_, answers, expected) => {
    const { clock, pauses } = fakeClock();
    let checks = 0;
    const waiting: number[] = [];
    await waitForPoolRelease(
      () => Promise.resolve(answers[checks++] ?? true),
      clock,
      () => waiting.push(checks),
    );
    expect(pauses).toEqual(expected);
    // One check more than there are pauses: false, false, true gives three checks with pauses of
    // 50 and 100 between them.
    expect(checks).toBe(answers.length);
    // told as soon as a check finds the files held, so the page can go on meanwhile
    expect(waiting).toEqual(expected.map((_pause, index) => index + 1));
  });

  it('gives up after its time with growing pauses while the files stay held', async () => {
    const { clock, pauses } = fakeClock();
    await waitForPoolRelease(() => Promise.resolve(false), clock);
    // The pauses double until the time left is shorter: 50 + 100 + 200 + 400 + 800 = 1550, so the
    // last is cut from 1600 to 450 and the sum is exactly 2000.
    expect(pauses.reduce((sum, ms) => sum + ms, 0)).toBe(RELEASE_WAIT_MS);
    expect(pauses.slice(0, 4)).toEqual([50, 100, 200, 400]);
  });

  it('stops waiting when the check itself fails, and leaves the open to decide', async () => {
    const { clock, pauses } = fakeClock();
    const isFree = jest
      .fn<Promise<boolean>, []>()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new TypeError('no writable'));
    // The wait swallows the second check's error and resolves, after the single pause that
    // followed the first answer.
    await expect(waitForPoolRelease(isFree, clock)).resolves.toBeUndefined();
    expect(pauses).toEqual([50]);
  });
});
