// One port per Jest worker: files in a worker run one after another, so they can share it.
const BASE_PORT = 23100;

function testServerPort() {
  return BASE_PORT + Number(process.env.JEST_WORKER_ID ?? '1');
}

function testServerUrl() {
  return `http://127.0.0.1:${testServerPort()}/`;
}

module.exports = { testServerPort, testServerUrl };
