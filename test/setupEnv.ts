// undici's fetch reports a failed request's timing to performance.markResourceTiming, which the
// test environment's performance object lacks; undici looks it up once, when it is loaded.
if (!('markResourceTiming' in performance)) {
  Object.assign(performance, { markResourceTiming: () => undefined });
}
