// The switches every Chromium that drives the web build gets (the browser
// tests and the benchmarks): they keep it quiet and offline.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
