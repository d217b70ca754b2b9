const { writeFileSync } = require('fs');
const { formatTestResults } = require('@jest/test-result');

/**
 * Writes the run's results as `jest --json` does, for CI to read, while the
 * default reporter keeps printing. jest.config.js adds it when JEST_RESULTS_FILE is set.
 */
class JestResultsReporter {
  constructor(globalConfig, options = {}) {
    this.outputFile = options.outputFile;
  }

  onRunComplete(contexts, results) {
    if (this.outputFile) writeFileSync(this.outputFile, JSON.stringify(formatTestResults(results)));
  }
}

module.exports = JestResultsReporter;
