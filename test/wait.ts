import { act } from '@testing-library/react-native';

import { Bloc } from '../kelvoraapp/bloc/bloc';
import type { Equatable } from '../kelvoraapp/bloc/equatable';

// Every processor that has received an event, and how many events all of them have received.
type AnyBloc = Bloc<Equatable, Equatable>;
const busy = new Set<AnyBloc>();
let eventsAdded = 0;
const add = Bloc.prototype.add;
Bloc.prototype.add = function (this: AnyBloc, event: Equatable) {
  busy.add(this);
  eventsAdded++;
  add.call(this, event);
};

const QUIET_TURNS = 3;
const MAX_TURNS = 100;

/** Jest's fake timers mark the functions they install with their clock. */
function timersAreFake(): boolean {
  return 'clock' in setTimeout;
}

/** One turn of the event loop: immediates, then, with real timers, due timers too. */
async function nextTurn(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
  if (!timersAreFake()) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A processor's own idle signal, given up after a turn so a handler that never ends cannot hang the test. */
function idleWithinTurn(bloc: AnyBloc): Promise<boolean> {
  return Promise.race([bloc.idle().then(() => true), nextTurn().then(() => false)]);
}

/**
 * Waits until the app is done with what it was given: every processor idle
 * and a few timer turns in a row pass without a new event. Bounded, so a
 * test that never quiets down fails on its assertions instead of hanging.
 * Under fake timers it does not advance the clock: advance that instead.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    let quiet = 0;
    for (let turn = 0; turn < MAX_TURNS && quiet < QUIET_TURNS; turn++) {
      const before = eventsAdded;
      const idle = (await Promise.all([...busy].map(idleWithinTurn))).every(Boolean);
      await nextTurn();
      quiet = idle && eventsAdded === before ? quiet + 1 : 0;
    }
  });
}
