import { DestroyRef, inject } from '@angular/core';
import { Observable, ReplaySubject, takeUntil } from 'rxjs';

/**
 * An operator that ends a request with the dialog whose injector runs this: a reply that
 * arrives after the dialog closed changes nothing, and a request started after that ends at
 * once (where `takeUntilDestroyed` would throw).
 */
export function whileOpen(): <T>(source: Observable<T>) => Observable<T> {
  const closed = new ReplaySubject<void>(1);
  inject(DestroyRef).onDestroy(() => {
    closed.next();
    closed.complete();
  });
  return (source) => source.pipe(takeUntil(closed));
}
