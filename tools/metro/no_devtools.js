// Stands in for `expo/devtools` in release bundles: its WebSocket client talks
// to the development server only, and its callers reach it only in development.
function getDevToolsPluginClientAsync() {
  return Promise.reject(new Error('The development tools client is not in a release build'));
}

module.exports = { getDevToolsPluginClientAsync };
