/** Before any test: the icon registry follows the icon names the sources use now. */
const { execFileSync } = require('node:child_process');
const path = require('node:path');

module.exports = function buildIconRegistry() {
  execFileSync('node', [path.join(__dirname, '..', 'scripts', 'icons.mjs')], { stdio: 'pipe' });
};
