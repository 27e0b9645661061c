/*
 * One signed-in user reads and changes their own record over HTTP, and the tests check what is
 * stored, who may touch it and which input is refused. The server and user are shared, so facts
 * patched by one test stay for those after it; tests that expect no change therefore compare
 * snapshots taken at their own start. The version test signs up separate users to get a clean
 * record for each case.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { signUp, snapshot, startServer, type TestServer, type TestUser } from './helpers';

void describe('users', () => {
  let server: TestServer;
  let user: TestUser;
  before(async () => {
    server = await startServer({ minAppVersion: '2.5.0' });
    user = await signUp(server);
  });
  after(() => server.close());

  // The id defaults to the shared user but the token does not change with it, so passing another
  // id asks for someone else's record.
  const get = (id = user.id) => server.request('GET', `/users/${id}`, { token: user.token });
  const patch = (body: unknown, id = user.id) =>
    server.request('PATCH', `/users/${id}`, { token: user.token, body });

  void it('echoes the five device facts exactly as the texts received, and a GET after a PATCH matches', async () => {
    const facts = {
      timeZoneOffset: '-5.5',
      lang: 'ka',
      appVersion: '3.0.0 (41)',
      deviceToken: 'tok',
      deviceOS: 'ios',
    };
    const patched = await patch(facts);
    assert.equal(patched.status, 200);
    assert.deepEqual(patched.body, { id: user.id, ...facts });
    assert.deepEqual((await get()).body, { id: user.id, ...facts });
    // Offsets are kept as text: '-5.75' must come back with its sign and fraction, and '0' must
    // not be taken for a missing value.
    for (const timeZoneOffset of ['0', '-3', '5', '-5.75']) {
      await patch({ timeZoneOffset });
      assert.equal(((await get()).body as { timeZoneOffset: string }).timeZoneOffset, timeZoneOffset);
    }
    // An explicit null clears a field, while fields left out of the body, such as lang, keep their
    // value.
    const cleared = await patch({ deviceToken: null });
    assert.equal((cleared.body as { deviceToken: unknown }).deviceToken, null);
    assert.equal((cleared.body as { lang: unknown }).lang, 'ka');
  });

  void it('answers {} with 200 and changes nothing', async () => {
    const before = snapshot(server);
    const answer = await patch({});
    assert.equal(answer.status, 200);
    assert.equal(snapshot(server), before);
  });

  void it("allows only the caller's own record", async () => {
    const other = await signUp(server);
    assert.equal((await get(other.id)).status, 403);
    assert.equal((await patch({ lang: 'en' }, other.id)).status, 403);
    // An id that no sign-up here produced gets 403 as well, so the answer does not reveal whether
    // a record exists.
    assert.equal((await get(999999)).status, 403);
  });

  void it('refuses bad bodies and ids with 400 and changes nothing', async () => {
    const before = snapshot(server);
    const cases: [string, unknown][] = [
      ['unknown field', { lang: 'en', secret: 'x' }],
      ['number offset', { timeZoneOffset: -3 }],
      ['boolean', { lang: true }],
      ['too long', { lang: 'x'.repeat(257) }],
      ['token too long', { deviceToken: 'x'.repeat(4097) }],
      ['array body', ['lang']],
      ['null body', null],
    ];
    for (const [name, body] of cases) {
      const answer = await patch(body);
      assert.equal(answer.status, 400, name);
      assert.equal(typeof (answer.body as { message: unknown }).message, 'string', name);
    }
    // These ids must fail as text before any ownership check, which would answer 403. '007' would
    // otherwise turn into 7, and the last is beyond the integers a number holds exactly.
    for (const id of ['abc', '007', '1.5', '-1', '99999999999999999999']) {
      assert.equal((await server.request('GET', `/users/${id}`, { token: user.token })).status, 400, id);
    }
    assert.equal(snapshot(server), before);
  });

  void it('sets isNeedUpdate from the stored app version and MIN_APP_VERSION', async () => {
    // Against 2.5.0, '2.4.9 (12)' is older despite its build suffix, and '2.5' counts as equal.
    // '10.0.0' shows that parts compare as numbers, since as text "10" sorts before "2". No
    // version, or one that cannot be read, asks for no update.
    const cases: [string | null, boolean][] = [
      [null, false],
      ['2.4.9 (12)', true],
      ['2.5', false],
      ['2.5.0', false],
      ['10.0.0', false],
      ['1', true],
      ['beta', false],
    ];
    for (const [appVersion, expected] of cases) {
      const someone = await signUp(server);
      if (appVersion !== null) {
        await server.request('PATCH', `/users/${someone.id}`, { token: someone.token, body: { appVersion } });
      }
      // Signing up again with the same secret returns to the same account, so the flag reflects
      // the version patched above.
      const again = await server.request('POST', '/authentication/sign-up', {
        body: { secret: someone.secret },
      });
      assert.equal((again.body as { isNeedUpdate: boolean }).isNeedUpdate, expected, String(appVersion));
    }
  });
});
