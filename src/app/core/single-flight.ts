import { Observable, defer, finalize, shareReplay } from 'rxjs';

/**
 * One run at a time: callers that ask while a run is in flight join it and get its outcome,
 * instead of starting runs of their own that would overwrite each other's results.
 */
export class SingleFlight<T> {
  private running?: Observable<T>;

  get inFlight(): boolean {
    return !!this.running;
  }

  run(start: () => Observable<T>): Observable<T> {
    if (!this.running) {
      this.running = defer(start).pipe(
        finalize(() => (this.running = undefined)),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
    }
    return this.running;
  }
}
