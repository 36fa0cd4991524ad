// The parts of RxJS the app uses, from their own modules: the package's index
// pulls in all of RxJS (about 100 KB) where the bundler cannot drop the rest.
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Subject } from 'rxjs/internal/Subject';
export type { Observable } from 'rxjs/internal/Observable';
export type { Subscription } from 'rxjs/internal/Subscription';
export { asyncScheduler } from 'rxjs/internal/scheduler/async';
export { debounceTime } from 'rxjs/internal/operators/debounceTime';
export { observeOn } from 'rxjs/internal/operators/observeOn';
