/** The device bridge's ready event: fires once; a listener added later runs at once. */
export interface DeviceBridge {
  onReady(listener: () => void): void;
}

export function readyBridge(): DeviceBridge & { fire(): void } {
  let ready = false;
  const waiting: Array<() => void> = [];
  return {
    onReady(listener) {
      if (ready) listener();
      else waiting.push(listener);
    },
    fire() {
      if (ready) return;
      ready = true;
      for (const listener of waiting.splice(0)) listener();
    },
  };
}
