import { screen, render } from '@testing-library/react-native';

import { DatabaseHelper } from '../../db_utils/dbhelper';
import { DIMSDetailHistory } from '../dims_detail_history';
import { DimsHistoryResultCard } from '../dims_history/dims_history_result_card';
import { inApp } from '../../../test/dims_test_env';

beforeEach(async () => {
  // The engine never loads (offline before the first use, a second tab, a broken worker).
  await DatabaseHelper.setOpener(() => Promise.reject(new Error('no database engine')));
});

describe('an unreadable history', () => {
  it.each([
    ['the dashboard strip', 'horizontal', 'Recent Calculations'],
    ['the history page', 'vertical', 'Recent 20 DIMS Calculation results appear here.'],
  ])('shows %s empty instead of loading for ever', async (_case, mode, text) => {
    await render(inApp(<DimsHistoryResultCard mode={mode} />));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the details page without items instead of loading for ever', async () => {
    await render(inApp(<DIMSDetailHistory id={1} weightNumberController="120" currentTime="7 Mar 2022, 09:05 PM" weight="kg" diameter="cm" />));
    expect(await screen.findByText('No Data found')).toBeOnTheScreen();
  });
});
