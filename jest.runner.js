const circus = require('jest-circus/runner');

// A worker hands its results to the main process as JSON, which has no bigint: a failed
// assertion on one (record ids, counts, flags) would crash the worker, and the suite's tests
// would vanish from the totals without a name. Such a result goes over with each bigint as the
// text a failure message prints for it ("2n"); every other result goes over as it is.
const bigintAsText = (_key, value) => (typeof value === 'bigint' ? `${value}n` : value);

function portable(value) {
  try {
    JSON.stringify(value);
    return value;
  } catch {
    try {
      return JSON.parse(JSON.stringify(value, bigintAsText));
    } catch {
      // Not a bigint that stops it; leave it as it was.
      return value;
    }
  }
}

/** jest-circus, with results that always reach the main process. */
module.exports = async function bigintSafeRunner(
  globalConfig,
  config,
  environment,
  runtime,
  testPath,
  sendMessageToJest,
) {
  const send = sendMessageToJest && ((event, args) => sendMessageToJest(event, portable(args)));
  const result = await circus(globalConfig, config, environment, runtime, testPath, send);
  return portable(result);
};
