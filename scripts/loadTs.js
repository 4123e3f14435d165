// Loads the app's TypeScript modules into node for the benches: each file is
// transpiled as it is required, and `stubs` stand in for packages that only
// run on a phone.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

/** One module for a path, or a record of modules for a record of paths. */
function loadTs(files, stubs = {}) {
  const ts = require('typescript');
  const prevTs = require.extensions['.ts'];
  const prevLoad = Module._load;
  Module._load = function (request, ...rest) {
    if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
    return prevLoad.call(this, request, ...rest);
  };
  require.extensions['.ts'] = (module, filename) => {
    const out = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, esModuleInterop: true },
      fileName: filename,
    });
    module._compile(out.outputText, filename);
  };
  try {
    if (typeof files === 'string') return require(path.join(ROOT, files));
    return Object.fromEntries(Object.entries(files).map(([k, f]) => [k, require(path.join(ROOT, f))]));
  } finally {
    if (prevTs) require.extensions['.ts'] = prevTs;
    else delete require.extensions['.ts'];
    Module._load = prevLoad;
  }
}

module.exports = { loadTs };
