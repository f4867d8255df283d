// The command-line servers stop the same way: Ctrl-C or a service stop closes them, then the process ends.

/** On SIGINT or SIGTERM: `close`, then exit. The returned test tells loops that the process is stopping. */
export function closeOnStopSignal(close: () => Promise<unknown>): () => boolean {
  let stopping = false;
  const stop = () => {
    stopping = true;
    close().finally(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
  return () => stopping;
}
