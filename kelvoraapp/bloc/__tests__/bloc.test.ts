/*
 * Tests the event queue of Bloc and the value equality it relies on. TestBloc writes handler
 * starts and ends to its log, and record adds each delivered state to the same log, so one array
 * shows how the two interleave. Tests add events, await idle and then compare.
 */
import { Bloc, Equatable } from '..';

/**
 * The steps are the state values the handler emits in turn; with fail set it throws at the first
 * step.
 */
class Ev extends Equatable {
  constructor(readonly name: string, readonly steps: number[] = [], readonly fail = false) {
    super();
  }
  override get props() {
    return [this.name];
  }
}

/**
 * The items play no part in the bloc tests; they give the Equatable table lists, records and
 * nested objects to compare.
 */
class St extends Equatable {
  constructor(readonly value: number, readonly items: unknown[] = []) {
    super();
  }
  override get props() {
    return [this.value, this.items];
  }
}

/**
 * Keeps the inherited empty props, so any two instances are equal.
 */
class Other extends Equatable {}

const tick = () => new Promise((r) => setTimeout(r, 1));

class TestBloc extends Bloc<Ev, St> {
  readonly log: string[] = [];
  constructor() {
    super(new St(0));
    this.on(Ev, async (event, emit) => {
      this.log.push(`start ${event.name}`);
      for (const step of event.steps) {
        // A real timer wait between states gives a second event the chance to cut in if the queue
        // allowed it.
        await tick();
        // Thrown before the emit, so the event 'bad' leaves a start in the log but neither state 1
        // nor an end.
        if (event.fail) throw new Error('boom');
        emit(new St(step));
      }
      this.log.push(`end ${event.name}`);
    });
  }
}

/**
 * The returned list holds states only, without the handler's start and end lines.
 */
function record(bloc: TestBloc) {
  const seen: string[] = [];
  bloc.subscribe((s) => {
    seen.push(`state ${s.value}`);
    bloc.log.push(`state ${s.value}`);
  });
  return seen;
}

describe('Bloc', () => {
  it('starts in its initial state and handles events one at a time in arrival order', async () => {
    const bloc = new TestBloc();
    expect(bloc.state.value).toBe(0);
    record(bloc);
    bloc.add(new Ev('a', [1, 2]));
    bloc.add(new Ev('b', [3]));
    await bloc.idle();
    expect(bloc.log).toEqual(['start a', 'state 1', 'state 2', 'end a', 'start b', 'state 3', 'end b']);
  });

  it('delivers every state of an asynchronous handler before the next event starts', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Ev('a', [1, 2, 3]));
    bloc.add(new Ev('b', [4]));
    await bloc.idle();
    expect(seen).toEqual(['state 1', 'state 2', 'state 3', 'state 4']);
    expect(bloc.log.indexOf('state 3')).toBeLessThan(bloc.log.indexOf('start b'));
  });

  it('drops a state equal to the current one but always delivers the first', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // The first state equals the initial one and is still delivered.
    bloc.add(new Ev('a', [0, 0, 5, 5, 0]));
    await bloc.idle();
    // Of 0, 0, 5, 5, 0 the second 0 and the second 5 repeat the current state and are dropped; the
    // last 0 follows a 5, so it counts as a change.
    expect(seen).toEqual(['state 0', 'state 5', 'state 0']);
  });

  it('keeps going with the next event after a handler throws', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Ev('bad', [1], true));
    bloc.add(new Ev('good', [2]));
    await bloc.idle();
    expect(seen).toEqual(['state 2']);
    expect(bloc.log).toContain('end good');
    expect(bloc.log).not.toContain('end bad');
  });

  it('ignores events and delivers nothing once closed', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    // Closed before the add, so the event never enters the queue and idle resolves at once.
    bloc.close();
    bloc.add(new Ev('a', [1]));
    await bloc.idle();
    expect(seen).toEqual([]);
    expect(bloc.state.value).toBe(0);
  });
});

describe('Equatable', () => {
  it.each([
    ['same class, same props', new St(1, [1, 2]), new St(1, [1, 2]), true],
    ['lists differ by an element', new St(1, [1, 2]), new St(1, [1, 3]), false],
    ['lists differ in length', new St(1, [1]), new St(1, [1, 1]), false],
    ['records compare by identity', new St(1, [{ a: 1 }]), new St(1, [{ a: 1 }]), false],
    ['nested equatables by value', new St(1, [new St(2)]), new St(1, [new St(2)]), true],
    ['a class without props equals its kind', new Other(), new Other(), true],
    ['different classes', new Other(), new St(0), false],
  ])('%s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  // Counterpart to the table's record case: there two equal-looking records differ, here both
  // states hold the same object.
  it('a shared record compares equal to itself', () => {
    const record = { a: 1 };
    expect(new St(1, [record]).equals(new St(1, [record]))).toBe(true);
  });
});
