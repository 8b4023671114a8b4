// One request at a time for a read that several triggers may ask for at once (a screen's load and
// its list container's first query): a call while the last one is still out joins it.

export function joinInFlight(run: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined
  return () => {
    running ??= run().finally(() => {
      running = undefined
    })
    return running
  }
}
