// Jest's environment for the app's tests: React Native's, with one check
// added. A test file must leave nothing running once its last test is over:
// a timer, socket or child process still held then means that a screen or
// the test kit forgot to stop something, and it keeps Jest's worker from
// exiting ("A worker process has failed to exit gracefully"). Short ones (an
// animation's last frame) are waited for; whatever still runs a second later
// fails the file, with the place that started it. A file whose tests failed
// is not checked: what they left behind follows from the failure, which
// tells more.
const { createHook } = require('node:async_hooks');
const { relative } = require('node:path');
const { testEnvironment } = require('jest-expo/jest-preset');

const ReactNativeEnvironment = require(testEnvironment);

/** What keeps a process running. */
const HELD = new Set([
  'Timeout',
  'TCPWRAP',
  'TCPSERVERWRAP',
  'PIPEWRAP',
  'PIPESERVERWRAP',
  'PROCESSWRAP',
  'UDPWRAP',
  'MESSAGEPORT',
  'WORKER',
]);
const WAIT_MS = 1000;
const FRAMES = 6;
// Frames that tell nothing of who started it.
const NOISE = /\(node:|at node:|\(<anonymous>\)$|@babel[\\/]runtime|[\\/]test[\\/]environment\.js/;
// Jest's own timers (its progress display, when it runs the tests in this process).
const JEST_ITSELF = /[\\/]node_modules[\\/](@jest[\\/](core|reporters)|jest-(circus|runner|worker))[\\/]/;

function holdsProcess(resource) {
  return typeof resource.hasRef === 'function' ? resource.hasRef() : true;
}

function describeResource(type, resource) {
  if (type !== 'Timeout') return type;
  const kind = resource._repeat ? 'setInterval' : 'setTimeout';
  return `${kind} of ${resource._idleTimeout} ms`;
}

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.rootDir = config.projectConfig.rootDir;
    this.testPath = context.testPath;
    /** @type {Map<number, { type: string, resource: any, trace: Error }>} */
    this.running = new Map();
    this.hook = createHook({
      init: (id, type, _trigger, resource) => {
        if (!HELD.has(type)) return;
        // The trace is taken now and written out only if it is ever shown.
        const limit = Error.stackTraceLimit;
        Error.stackTraceLimit = 30;
        const trace = new Error();
        Error.stackTraceLimit = limit;
        this.running.set(id, { type, resource, trace });
      },
      destroy: (id) => {
        this.running.delete(id);
      },
    });
    this.hook.enable();
    this.failed = false;
  }

  handleTestEvent(event) {
    if (event.name === 'test_done' && event.test.errors.length > 0) this.failed = true;
    if (event.name === 'hook_failure') this.failed = true;
  }

  async teardown() {
    await super.teardown();
    if (this.failed) {
      this.hook.disable();
      this.running.clear();
      return;
    }
    const deadline = Date.now() + WAIT_MS;
    let left = this.left();
    while (left.length > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10).unref());
      left = this.left();
    }
    this.hook.disable();
    this.running.clear();
    if (left.length === 0) return;
    const lines = left.map(({ type, resource, frames }) => {
      const shown = frames
        .filter((line) => !JEST_ITSELF.test(line))
        .slice(0, FRAMES).map((line) => `      ${line.replace(this.rootDir + '/', '')}`);
      return `  - ${describeResource(type, resource)}, started\n${shown.join('\n')}`;
    });
    const error = new Error(
      `${relative(this.rootDir, this.testPath)} left ${left.length} thing(s) running ` +
        `${WAIT_MS} ms after its last test:\n${lines.join('\n')}`,
    );
    // The places above tell where; this file's own lines would only hide them.
    error.stack = error.message;
    throw error;
  }

  /** What still holds the process, with the frames that started it; Jest's own left out. */
  left() {
    const left = [];
    for (const { type, resource, trace } of this.running.values()) {
      if (!holdsProcess(resource)) continue;
      const frames = (trace.stack ?? '')
        .split('\n')
        .slice(1)
        .map((line) => line.trim())
        .filter((line) => !NOISE.test(line));
      if (frames.length > 0 && JEST_ITSELF.test(frames[0])) continue;
      left.push({ type, resource, frames });
    }
    return left;
  }
}

module.exports = AppTestEnvironment;
