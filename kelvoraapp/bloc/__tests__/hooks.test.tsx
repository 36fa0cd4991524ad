/*
 * Runs the three bloc hooks together in one small screen, from creation through redraws to
 * unmounting. The screen hands its bloc out through a variable, so the test can add events from
 * outside and check the bloc after the screen is gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Bloc, Equatable, useBloc, useBlocListener, useBlocState } from '..';

class SetTo extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
}

class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  override get props() {
    return [this.value];
  }
}

class CountBloc extends Bloc<SetTo, Count> {
  constructor() {
    super(new Count(0));
    this.on(SetTo, (event, emit) => emit(new Count(event.value)));
  }
}

describe('processor hooks', () => {
  it('creates the processor with the screen, redraws from its states, and closes it with the screen', async () => {
    let created: CountBloc | null = null;
    const heard: number[] = [];
    function Screen() {
      const bloc = useBloc(() => (created = new CountBloc()));
      const state = useBlocState(bloc);
      useBlocListener(bloc, (s) => heard.push(s.value));
      return <Text>count {state.value}</Text>;
    }
    const view = await render(<Screen />);
    expect(screen.getByText('count 0')).toBeTruthy();

    // TypeScript does not see the assignment inside the component and still takes the variable for
    // null, hence the double cast.
    const bloc = created as unknown as CountBloc;
    await act(async () => {
      bloc.add(new SetTo(2));
      bloc.add(new SetTo(2));
      bloc.add(new SetTo(5));
      await bloc.idle();
    });
    expect(screen.getByText('count 5')).toBeTruthy();
    // The second 2 equals the current state and is dropped; the starting 0 is missing because
    // subscribing does not replay the current state.
    expect(heard).toEqual([2, 5]);

    await view.unmount();
    expect(bloc.isClosed).toBe(true);
  });
});
