// Jest's order (the files that failed last, then the slowest first by the
// times of earlier runs, then the largest first), with one change: a
// screen-state file (e2e/states/) that jest has no time of, as on a clean
// clone, goes first. Each is small but walks a long table, and one started
// last would keep its worker busy long after the others are done.
const Sequencer = require('@jest/test-sequencer').default;

class BrowserSequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    // Untimed screen-state files first: jest would put a file it has no time of last.
    const first = (test) => test.duration == null && /[\\/]e2e[\\/]states[\\/](?!table\.)/.test(test.path);
    return [...sorted.filter(first), ...sorted.filter((test) => !first(test))];
  }
}

module.exports = BrowserSequencer;
