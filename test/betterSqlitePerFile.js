// better-sqlite3's native addon is loaded once per Jest worker and throws
// SQLite's failures as instances of the error class it was first given: that
// of the first test file in the worker. In later files those errors are not
// instances of the file's own Error, so Jest's `rejects.toThrow` reads a real
// failure as none. Each test file gives the addon its own class.
let addon;
try {
  addon = require('better-sqlite3/build/Release/better_sqlite3.node');
} catch {
  // No better-sqlite3 here: nothing to set.
}
if (addon) {
  addon.setErrorConstructor(require('better-sqlite3/lib/sqlite-error'));
  addon.isInitialized = true;
}
