// Modules run when first used rather than all at start-up, so the first
// screen runs only the code it draws. The demo backend keeps plain imports:
// its emulations add their sample rows and write rules as their modules
// load, before any data set is built from them.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { writeLazyIndex } = require('./scripts/lazyWebIndex');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

const keepEager = Object.fromEntries(filesUnder(path.join(__dirname, 'demo')).map((f) => [f, true]));

const config = getDefaultConfig(__dirname);
// The web build ships font files as woff2 (the Tamil face).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
const base = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await base(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: keepEager } } };
};

// The PDF writer comes in a chunk of its own and zips with the same library
// as the later chunk. A module that two chunks share is moved into a file
// that every page loads at start, so the writer takes the library's CommonJS
// build and the later chunk keeps the ES one: each chunk carries its own.
const PDF_WRITER = /[\\/]node_modules[\\/]@cantoo[\\/]pdf-lib[\\/]/;
const ZIP_FOR_PDF = path.join(path.dirname(require.resolve('fflate')), 'browser.cjs');
// react-native-web's own index runs all its modules on first read; the web
// build takes an index that runs each when it is read (scripts/lazyWebIndex).
const webIndex = writeLazyIndex(__dirname);
const baseResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'fflate' && platform === 'web' && PDF_WRITER.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ZIP_FOR_PDF };
  }
  const found = (baseResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && found.type === 'sourceFile' && found.filePath === webIndex.index) {
    return { type: 'sourceFile', filePath: webIndex.lazy };
  }
  return found;
};
module.exports = config;
