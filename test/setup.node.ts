// Any unhandled rejection fails the run: a swallowed async error is a bug here.
process.on('unhandledRejection', (reason) => {
  throw reason instanceof Error ? reason : new Error(String(reason));
});
