// One-shot JSON decoding off the main thread.
self.onmessage = (e: MessageEvent<string>) => {
  try {
    self.postMessage({ ok: true, value: JSON.parse(e.data) });
  } catch (error) {
    self.postMessage({ ok: false, error: String(error) });
  }
};
