import { Debouncer } from '../debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of three quick calls, once', () => {
    const debouncer = new Debouncer(100);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    jest.advanceTimersByTime(40);
    debouncer.run(() => ran.push('second'));
    jest.advanceTimersByTime(40);
    debouncer.run(() => ran.push('third'));
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['third']);
  });

  it('cancel drops the pending action', () => {
    const debouncer = new Debouncer(100);
    const action = jest.fn();
    debouncer.run(action);
    debouncer.cancel();
    jest.advanceTimersByTime(500);
    expect(action).not.toHaveBeenCalled();
  });

  it('holds an action while paused and runs it a full delay after resuming', () => {
    const debouncer = new Debouncer(100);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(60);
    debouncer.pause();
    jest.advanceTimersByTime(1000);
    debouncer.run(action);
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    debouncer.resume();
    jest.advanceTimersByTime(99);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    debouncer.resume();
    jest.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
