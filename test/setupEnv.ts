// The tests' build settings; the cloud host is set once the stand-in cloud has a port.
process.env.EXPO_PUBLIC_API_TOKEN = 'TESTKEY042';
// undici's fetch reports a failed request's timing to performance.markResourceTiming, which the
// test environment's performance object lacks; undici looks it up once, when it is loaded.
if (!('markResourceTiming' in performance)) {
  Object.assign(performance, { markResourceTiming: () => undefined });
}
