import { getStateFromPath } from '@react-navigation/native';

import { appLinking, stateForPath } from '../paths';

describe('stateForPath', () => {
  const { config } = appLinking([]);

  it.each(['/', '', '/no/such/page'])('opens the dashboard as the router reads "/" for %j', (path) => {
    expect(stateForPath(path)).toEqual(getStateFromPath('/', config));
  });

  it('puts a screen opened by its address on the main frame', () => {
    expect(stateForPath('/dims/history').routes.map((route) => route.name)).toEqual(['mainFrame', 'dimsHistory']);
  });
});
