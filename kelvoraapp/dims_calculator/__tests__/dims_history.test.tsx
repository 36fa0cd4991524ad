import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DIMSHistoryDetailManager } from '../../db_utils/dims_history_detail_manager';
import { DIMSHistoryManager } from '../../db_utils/dims_history_manager';
import { DIMSHistory } from '../../models/dims_history_model';
import { sampleDetail, sampleSummary } from '../../../test/fixtures/history_rows';
import { DIMSDetailHistory } from '../dims_detail_history';
import { DIMSHistoryDetails } from '../dims_history/dims_history_details';
import { DimsHistoryResultCard } from '../dims_history/dims_history_result_card';
import { clicks, events, inApp, recordAnalytics, recordShares, useMemoryHistory } from '../../../test/dims_test_env';
import { settle } from '../../../test/wait';

const metric = sampleSummary;

/**
 * The entered weight sits in kgs and its conversion in pound whatever the unit, so here kgs holds
 * pounds. The air weight is kept in both units: 145 lb is 65.771 kg.
 */
const imperial = new DIMSHistory({
  weightNumberController: '50',
  kgs: '50 lb',
  pound: '23 kg',
  pieces: '3',
  totalFT3: '13.889',
  totalM3: '0.393',
  totalInAir: '145',
  currentTime: '8 Mar 2022, 10:15 AM',
  weight: 'lb',
  diameter: 'in',
  totalInAirKg: '65.771',
});

async function store(...rows: DIMSHistory[]) {
  // Each insert is awaited before the next, so the rows are stored in argument order and the last
  // one is the newest.
  for (const row of rows) await DIMSHistoryManager.insertHistoryData(row.toMap());
}

beforeEach(async () => {
  await useMemoryHistory();
});

describe('DimsHistoryResultCard', () => {
  it('shows the twenty newest of 25 calculations, newest first', async () => {
    // The weights 1 to 25 mark the order of storing. The rows share one time text, so that text
    // cannot tell which is newer.
    await store(...Array.from({ length: 25 }, (_, i) => metric(String(i + 1))));
    await render(inApp(<DIMSHistoryDetails />));
    const cards = await screen.findAllByTestId('dims-history-card');
    expect(cards).toHaveLength(20);
    expect(screen.getByText('25 ')).toBeTruthy();
    // Of the 25 rows, 25 down to 6 are kept, so 5 is the newest one left out.
    expect(screen.queryByText('5 ')).toBeNull();
    // Each card is read as it shows: the weights, the totals, the date.
    const totals = "Total Pieces 2 Total ft 14.126 Total m 0.4 Total Int'l Air(kg) 67";
    const charged = 'Chargeable weight (by volume) 67 kg';
    // The pounds stay at 265 on both cards because they are read from the stored row, not worked
    // out from the weight.
    expect(cards[0]).toHaveAccessibleName(`Weight(Wt) 25 kg 265 lb ${totals} ${charged} 7 Mar 2022, 09:05 PM`);
    expect(cards[1]).toHaveAccessibleName(`Weight(Wt) 24 kg 265 lb ${totals} ${charged} 7 Mar 2022, 09:05 PM`);
  });

  it('shows both air weight lines for an imperial calculation and one for a metric one', async () => {
    await store(metric('120'), imperial);
    await render(inApp(<DimsHistoryResultCard mode="vertical" />));
    // The imperial row was stored last, so its card comes first.
    const [imperialCard, metricCard] = await screen.findAllByTestId('dims-history-card');
    expect(within(imperialCard).getByText("Total Int'l Air(lb)")).toBeTruthy();
    expect(within(imperialCard).getByText('145')).toBeTruthy();
    expect(within(imperialCard).getByText("Total Int'l Air(kg)")).toBeTruthy();
    // The stored 65.771 kg is shown as a whole number.
    expect(within(imperialCard).getByText('66')).toBeTruthy();
    expect(within(metricCard).getAllByText(/Total Int'l Air/)).toHaveLength(1);
    expect(within(metricCard).getByText("Total Int'l Air(kg)")).toBeTruthy();
    expect(within(metricCard).getByText('67')).toBeTruthy();
  });

  it('shows the chargeable weight on each card and on the details page, from the stored values', async () => {
    await store(metric('12'), imperial);
    await render(inApp(<DIMSHistoryDetails />));
    const cards = await screen.findAllByTestId('dims-history-card');
    // The charged weight is the larger of the two stored values: 50 lb against 145 lb here, and 12
    // kg against 67 kg on the next card.
    expect(within(cards[0]).getByTestId('dims-chargeable')).toHaveTextContent('Chargeable weight (by volume)145 lb');
    expect(within(cards[1]).getByTestId('dims-chargeable')).toHaveTextContent('Chargeable weight (by volume)67 kg');
    await fireEvent.press(cards[1]);
    expect(await screen.findByText('Calculation Details')).toBeTruthy();
    // The details page must agree with the card that was pressed.
    expect(screen.getByTestId('dims-chargeable')).toHaveTextContent('Chargeable weight (by volume)67 kg');
  });

  it('makes a single card 88 % of the screen width', async () => {
    await store(metric('120'));
    await render(inApp(<DimsHistoryResultCard mode="vertical" />));
    // The style may be nested arrays. They are flattened and merged in order, so a later entry
    // wins, as it does when React Native draws the view.
    const style = [(await screen.findByTestId('dims-history-card')).props.style].flat(3);
    const width = Object.assign({}, ...style).width as number;
    // With a window 750 wide, the card comes to 660.
    expect(width).toBeCloseTo(750 * 0.88);
  });

  it.each([
    ['vertical', 'Recent 20 DIMS Calculation results appear here.'],
    ['horizontal', 'Recent Calculations'],
  ])('shows the %s empty view without history', async (mode, text) => {
    await render(inApp(<DimsHistoryResultCard mode={mode} />));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('opens the details of a card with its items', async () => {
    const reports = recordAnalytics();
    await store(metric('120'));
    await render(inApp(<DimsHistoryResultCard mode="horizontal" />));
    await fireEvent.press(await screen.findByTestId('dims-history-card'));
    expect(await screen.findByText('Calculation Details')).toBeTruthy();
    // The spelling is that of the reported name and has to match it exactly.
    expect(clicks(reports, 'DIMS_History')).toEqual(['Dims history reecnt activity item clicked']);
    // Only the summary row was stored, with no item rows, so the page opens with its empty text.
    expect(screen.getByText('No Data found')).toBeTruthy();
  });
});

describe('deleting DIMS history', () => {
  // Each card's delete button names the entry by its weight and time.
  const weights = () =>
    screen.queryAllByRole('button', { name: /^Delete: / }).map((button) => (button.props.accessibilityLabel as string).slice('Delete: '.length));

  it('deletes a card, says so with UNDO, and UNDO brings it back in its place', async () => {
    await store(metric('1'), metric('2'), metric('3'));
    await render(inApp(<DIMSHistoryDetails />));
    await screen.findAllByTestId('dims-history-card');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete: 2 kg 7 Mar 2022, 09:05 PM' }));
    // The buttons are listed as the cards are, newest first.
    await waitFor(() => expect(weights()).toEqual(['3 kg 7 Mar 2022, 09:05 PM', '1 kg 7 Mar 2022, 09:05 PM']));
    // The stored rows come back oldest first, the reverse of the cards. They show that the row is
    // gone from storage and not just from the screen.
    expect((await DIMSHistoryManager.getData()).map((row) => row.weightNumberController)).toEqual(['1', '3']);
    expect(screen.getByTestId('history-undo-bar')).toHaveTextContent('Entry deletedUNDO');

    await fireEvent.press(screen.getByRole('button', { name: 'UNDO' }));
    await waitFor(() => expect(weights()).toHaveLength(3));
    // The entry returns to the middle, not to the top as a newly stored one would.
    expect(weights()[1]).toBe('2 kg 7 Mar 2022, 09:05 PM');
    expect((await DIMSHistoryManager.getData()).map((row) => row.weightNumberController)).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('history-undo-bar')).toBeNull();
  });

  it('offers UNDO on the empty view after the last card is deleted', async () => {
    await store(metric('1'));
    await render(inApp(<DIMSHistoryDetails />));
    await fireEvent.press(await screen.findByRole('button', { name: 'Delete: 1 kg 7 Mar 2022, 09:05 PM' }));
    // The list is gone at this point, so the undo action has to be offered outside it.
    expect(await screen.findByText('Recent 20 DIMS Calculation results appear here.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'UNDO' }));
    await waitFor(() => expect(weights()).toEqual(['1 kg 7 Mar 2022, 09:05 PM']));
    await expect(DIMSHistoryManager.getData()).resolves.toHaveLength(1);
  });

  it('clears the history only once the user confirms', async () => {
    await store(metric('1'), metric('2'));
    await render(inApp(<DIMSHistoryDetails />));
    await screen.findAllByTestId('dims-history-card');
    await fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    expect(screen.getByText('Delete every entry of this history? This cannot be undone.')).toBeTruthy();
    // Cancelling must leave both the cards and the stored rows untouched.
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(weights()).toHaveLength(2);
    await expect(DIMSHistoryManager.getData()).resolves.toHaveLength(2);

    await fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    await fireEvent.press(screen.getByRole('button', { name: 'CLEAR' }));
    expect(await screen.findByText('Recent 20 DIMS Calculation results appear here.')).toBeTruthy();
    await expect(DIMSHistoryManager.getData()).resolves.toEqual([]);
  });

  it('offers no delete on the dashboard strip', async () => {
    await store(metric('1'));
    // The strip shares its component with the full list and differs by mode, so the missing delete
    // controls are checked here.
    await render(inApp(<DimsHistoryResultCard mode="horizontal" />));
    await screen.findByTestId('dims-history-card');
    expect(screen.queryByTestId('history-delete')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear history' })).toBeNull();
  });
});

describe('DIMSDetailHistory', () => {
  it.each([
    ['1000', '1,000', '1,000 kg'],
    ['1,200', '1,200', '1,200 kg'],
    ['1234.5', '1,234.5', '1,234.5 kg'],
    ['12', '12', '67 kg'],
  ])('writes the stored weight %p as %p, as the chargeable weight below it', async (stored, shown, charged) => {
    const totals = { pieces: '2', totalFT3: '14.126', totalM3: '0.4', totalInAir: '67', totalInAirKg: '' };
    await render(inApp(<DIMSDetailHistory id={1} weightNumberController={stored} currentTime="7 Mar 2022, 09:05 PM" weight="kg" diameter="cm" totals={totals} />));
    await settle();
    expect(screen.getByTestId('dims-detail-weight')).toHaveTextContent(shown, { exact: true });
    expect(screen.getByTestId('dims-chargeable')).toHaveTextContent(new RegExp(`${charged}$`));
  });

  it('shares the calculation as the page shows it', async () => {
    const reports = recordAnalytics();
    const shares = recordShares();
    const id = await DIMSHistoryManager.insertHistoryData(metric('120').toMap());
    for (const length of ['100', '30']) await DIMSHistoryDetailManager.insertHistoryDetailData(sampleDetail(id, length).toMap());
    await render(
      inApp(<DIMSDetailHistory id={id} weightNumberController="120" currentTime="7 Mar 2022, 09:05 PM" weight="kg" diameter="cm" />),
    );
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(shares).toEqual([
      'Calculation Details\n\nWeight(Wt): 120 kg\n\n' +
        'Item 1: 100(L) X 50(W) X 40(H) cm, 2 Pcs\nItem 2: 30(L) X 50(W) X 40(H) cm, 2 Pcs\n\n' +
        '7 Mar 2022, 09:05 PM\n\nShared from the Kelvora app',
    ]);
    expect(events(reports, 'Share')).toEqual([{ screen: 'Calculation Details' }]);
  });
});
