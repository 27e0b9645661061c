/**
 * For a test that makes the server unreachable on purpose: under jsdom every refused request is printed with
 * console.error (Node's own client, in the ios project, prints nothing). Call before the requests; `expectOnlyThem`
 * checks that nothing but refused connections was printed, and prints again.
 */
export function captureRefusedConnections() {
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return {
    expectOnlyThem() {
      const texts = printed.mock.calls.map(args => args.map(String).join(' '));
      printed.mockRestore();
      for (const text of texts) expect(text).toMatch(/ECONNREFUSED/);
    },
  };
}
