/**
 * Delays and hangs of injected faults. Every pending wait is tracked so that
 * closing the stand-in ends them all: no timer or request outlives close().
 */

export class Waits {
  private readonly pending = new Set<() => void>();
  private closed = false;

  /** Resolves after `ms`, when the request is aborted, or when the stand-in closes. */
  sleep(ms: number, signal?: AbortSignal): Promise<void> {
    return this.wait(signal, ms);
  }

  /** Resolves only when the request is aborted or the stand-in closes. */
  hang(signal?: AbortSignal): Promise<void> {
    return this.wait(signal);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ends every pending wait and refuses to start new ones. */
  releaseAll(): void {
    this.closed = true;
    for (const release of [...this.pending]) release();
  }

  private wait(signal: AbortSignal | undefined, ms?: number): Promise<void> {
    if (this.closed || signal?.aborted) return Promise.resolve();
    return new Promise<void>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const release = (): void => {
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', release);
        this.pending.delete(release);
        resolve();
      };
      this.pending.add(release);
      signal?.addEventListener('abort', release);
      if (ms !== undefined) timer = setTimeout(release, ms);
    });
  }
}
