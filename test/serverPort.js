// One port per Jest worker: files in a worker run one after another, so they can share it.
// JEST_SERVER_PORT_BASE moves the range, for two Jest runs on one machine at once.
const BASE_PORT = Number(process.env.JEST_SERVER_PORT_BASE ?? '23100');

function testServerPort() {
  return BASE_PORT + Number(process.env.JEST_WORKER_ID ?? '1');
}

function testServerUrl() {
  return `http://127.0.0.1:${testServerPort()}/`;
}

module.exports = { testServerPort, testServerUrl };
