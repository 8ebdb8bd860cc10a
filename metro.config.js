const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Keep Metro's cache inside the project so runs do not share /tmp.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

// zod's barrels re-export its error-message translations (about 280 KB in some fifty languages),
// its JSON Schema output and its schema compiler (about 60 KB), which no schema of its own imports.
// The app only asks whether a stored value fits its schema: it reads no message (zod's core sets no
// language of its own), writes no JSON Schema and compiles nothing, so these stay out of the bundle.
const zodRoot = path.dirname(require.resolve('zod/package.json'));
const zodUnused = new Set(
  [
    'v4/locales/index.js',
    'v4/core/compile.js',
    'v4/core/to-json-schema.js',
    'v4/core/json-schema-processors.js',
    'v4/core/json-schema-generator.js',
  ].map((file) => path.join(zodRoot, file)),
);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  return resolved.type === 'sourceFile' && zodUnused.has(resolved.filePath) ? { type: 'empty' } : resolved;
};

module.exports = config;
