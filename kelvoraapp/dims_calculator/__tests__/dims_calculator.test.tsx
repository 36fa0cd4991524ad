/*
 * Exercises the calculator screen as a user would: entering items, typing a weight, calculating,
 * switching units, asking for a quote and sharing. The helpers follow the order the screen needs,
 * so openCalculator comes first, enterItem fills a card through its dialog, calculate types the
 * weight and presses the button, and resultCard waits for the outcome. Items live in a store
 * outside the component, which is why it is cleared before each test and why some checks read the
 * bloc and not the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppLocalizationsDe } from '../../l10n/app_localizations';
import type { DimsBloc } from '../dims_calculator_main/dims_bloc';
import { DIMSCalculatorScreen } from '../dims_calculator_main/dims_calculator';
import { DimsItem } from '../dims_items';
import { manualLinkMonitor, setLinkMonitor } from '../../platform/connectivity';
import { setTextSharer } from '../../platform/share';
import { webTextSharer } from '../../platform/share_device.web';
import { clicks, events, inApp, itemValues, recordAnalytics, recordShares, useMemoryHistory } from '../../../test/dims_test_env';

// The main frame stands in as a label here; its own tests cover it.
jest.mock('../../navigation_drawer/navigation_drawer', () => {
  // Jest does not let a mock factory use the file's imports, so Text is fetched inside it.
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NavigationDrawer: () => <T>Main frame</T> };
});

/**
 * The bloc behind the screen opened last; openCalculator sets it again on each call.
 */
let bloc: DimsBloc;

async function openCalculator(texts?: AppLocalizationsDe) {
  // Taken before rendering because leaving the screen puts a new bloc in the store, and a test may
  // need the old one to see that it was closed.
  bloc = DimsItem().dimsBloc;
  await render(inApp(<DIMSCalculatorScreen />, texts));
}

/** An item card by its title; a filled card's name goes on with what it shows. */
const itemCard = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title.replace(/\s+/g, '\\s+')}(\\s|$)`) });

/**
 * The values come in the order length, width, height, pieces, which is also the order itemValues
 * returns. The done parameter carries the button's caption so that German tests can use the helper
 * too. The dialog stays open when a value is refused, so returning from here does not mean the
 * item was stored.
 */
async function enterItem(row: string, [length, width, height, pieces]: string[], done = 'DONE') {
  await fireEvent.press(itemCard(row));
  await fireEvent.changeText(screen.getByTestId('dims-field-length'), length);
  await fireEvent.changeText(screen.getByTestId('dims-field-width'), width);
  await fireEvent.changeText(screen.getByTestId('dims-field-height'), height);
  await fireEvent.changeText(screen.getByTestId('dims-field-pieces'), pieces);
  await fireEvent.press(screen.getByRole('button', { name: done }));
}

/**
 * Does not wait for a result, because several tests expect the weight or the items to be refused.
 */
async function calculate(weight: string, button = 'CALCULATE') {
  await fireEvent.changeText(screen.getByTestId('dims-weight'), weight);
  await fireEvent.press(screen.getByRole('button', { name: button }));
}

/** The result card, once a calculation has drawn it. */
async function resultCard() {
  return within(await screen.findByTestId('dims-result'));
}

/**
 * A function, so each use queries the current tree; rows are added, removed and refilled between
 * calls.
 */
const itemCards = () => screen.getAllByTestId('dims-item-card');

beforeEach(async () => {
  await useMemoryHistory();
  // Without this the items of one test would still fill the cards of the next.
  DimsItem().clearItems();
});

describe('DimsListView', () => {
  it('starts with three empty rows and shows a filled item on its card', async () => {
    await openCalculator();
    // The title holds two spaces between the word and the number, and an empty card's name is the
    // title with nothing after it.
    itemCards().forEach((card, index) => expect(card).toHaveAccessibleName(`Item  ${index + 1}`));
    await enterItem('Item  1', ['120', '80', '100', '1']);
    expect(await screen.findByText('120(L) X 80(W) X 100(H) cm')).toBeTruthy();
    expect(screen.getByText('1 Pcs')).toBeTruthy();
    // A screen reader reads the card as it shows: title, dimensions, pieces.
    expect(itemCards()[0]).toHaveAccessibleName('Item  1 120(L) X 80(W) X 100(H) cm 1 Pcs');
    // The bloc is checked as well as the card, since calculations depend on what was stored and
    // not on how it is drawn.
    expect(itemValues(bloc, 1)).toEqual(['120', '80', '100', '1']);
  });

  it('groups a length of 1200 as 1,200', async () => {
    await openCalculator();
    await enterItem('Item  1', ['1200', '80', '100', '1']);
    expect(await screen.findByText('1,200(L) X 80(W) X 100(H) cm')).toBeTruthy();
  });

  // The limit concerns digits: 1,234,567 has seven and is refused. The twenty-digit case shows
  // that a number too large to be held exactly gets the same message and does not slip through.
  it.each([
    ['0', 'Please enter valid length'],
    ['1,234,567', 'Maximum 6 digits are allowed.'],
    ['12345678901234567890', 'Maximum 6 digits are allowed.'],
  ])('rejects a length of %s with "%s" and keeps the dialog open', async (length, message) => {
    await openCalculator();
    await enterItem('Item  1', [length, '80', '100', '1']);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Item  1 Dimensions')).toBeTruthy();
    // An empty list means that nothing of the row was kept, not even the three valid fields.
    expect(itemValues(bloc, 1)).toEqual([]);
  });

  it('moves the later items up when an item is emptied', async () => {
    await openCalculator();
    await enterItem('Item  1', ['10', '10', '10', '1']);
    await enterItem('Item  2', ['20', '20', '20', '2']);
    await enterItem('Item  3', ['30', '30', '30', '3']);
    await screen.findByText('30(L) X 30(W) X 30(H) cm');
    // Confirming four empty fields is the way to delete an item; it is not refused as invalid
    // input.
    await enterItem('Item  1', ['', '', '', '']);
    // Card 1 was already filled, so the test waits for its new content; reading at once could
    // still find the 10 x 10 x 10 item.
    await waitFor(() => expect(within(itemCards()[0]).getByText('20(L) X 20(W) X 20(H) cm')).toBeTruthy());
    // The rows stay without gaps: items 2 and 3 become 1 and 2, and the last row is left empty.
    expect([itemValues(bloc, 1), itemValues(bloc, 2), itemValues(bloc, 3)]).toEqual([
      ['20', '20', '20', '2'],
      ['30', '30', '30', '3'],
      [],
    ]);
  });

  it('offers more rows after the third item and takes them back with REMOVE', async () => {
    await openCalculator();
    // The items are entered one after another because each pass uses the same dialog, and the
    // button for more rows is offered once the third is filled.
    for (const n of [1, 2, 3]) await enterItem(`Item  ${n}`, ['10', '10', '10', '1']);
    await fireEvent.press(await screen.findByRole('button', { name: 'ADD MORE ITEMS' }));
    // Rows come in groups of three, from 3 to 6, and REMOVE takes the added group away again.
    await waitFor(() => expect(itemCards()).toHaveLength(6));
    await fireEvent.press(screen.getByRole('button', { name: 'REMOVE' }));
    await waitFor(() => expect(itemCards()).toHaveLength(3));
    expect(screen.getByRole('button', { name: 'ADD MORE ITEMS' })).toBeTruthy();
  });

  it('shows the metric results with one air weight line', async () => {
    // Recording starts before the screen opens, so that no click is missed.
    const reports = recordAnalytics();
    await openCalculator();
    await enterItem('Item  1', ['100', '50', '40', '2']);
    await calculate('120');
    const card = await resultCard();
    expect(card.getByText('120 ')).toBeTruthy();
    // 120 kg times 2.20462 is 264.6, shown as 265 lb.
    expect(card.getByText('265 ')).toBeTruthy();
    expect(card.getByText('14.126')).toBeTruthy();
    expect(card.getByText('0.4')).toBeTruthy();
    expect(card.getByText("Total Int'l Air(kg)")).toBeTruthy();
    expect(card.getByText('67')).toBeTruthy();
    // A metric calculation already has its air weight in kg, so a second line in another unit
    // would be a mistake.
    expect(card.getAllByText(/Total Int'l Air/)).toHaveLength(1);
    // The button gives way to the result card; it returns with the notice or with New Calculation.
    expect(screen.queryByRole('button', { name: 'CALCULATE' })).toBeNull();
    // arrayContaining tolerates other clicks in the report, but both of these must be there. The
    // trailing space in the second name is part of the reported text.
    expect(clicks(reports, 'DIMS_Calculator')).toEqual(
      expect.arrayContaining(['Dims item done clicked', 'Dims Calculator clicked ']),
    );
  });

  // The metric item weighs 67 kg by volume, so 120 is charged by weight and 12 by volume. The
  // imperial item is 3 x 8,000 = 24,000 in³; at 166 in³ per lb that is 144.6, rounded to 145,
  // which exceeds 50.
  it.each([
    ['metric, by weight', 'cm', ['100', '50', '40', '2'], '120', 'Chargeable weight (by weight)', '120 kg'],
    ['metric, by volume', 'cm', ['100', '50', '40', '2'], '12', 'Chargeable weight (by volume)', '67 kg'],
    ['imperial, by volume', 'in', ['20', '20', '20', '3'], '50', 'Chargeable weight (by volume)', '145 lb'],
  ])('shows the chargeable weight under the totals, %s', async (_case, diameter, item, weight, caption, value) => {
    await openCalculator();
    // Choosing pounds switches the dimensions to inches as well, so one sheet is enough. It
    // happens before the item is entered, so the figures count as inches from the start.
    if (diameter === 'in') {
      await fireEvent.press(screen.getByTestId('dims-weight-unit'));
      await fireEvent.press(screen.getByRole('button', { name: 'In Pounds (lb)' }));
    }
    await enterItem('Item  1', item);
    await calculate(weight);
    // Caption and value are separate texts that are joined without a space when compared.
    expect((await resultCard()).getByTestId('dims-chargeable')).toHaveTextContent(`${caption}${value}`);
  });

  // Pressing DONE marks the result as outdated even when no value differs, so the screen asks for
  // a new calculation without comparing old and new values.
  it('shows the notice, and no share action, after an unchanged DONE that follows a calculation', async () => {
    await openCalculator();
    await enterItem('Item  1', ['100', '50', '40', '2']);
    await calculate('120');
    const card = await resultCard();
    await fireEvent.press(itemCard('Item  1'));
    await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(await card.findByText('You made some changes, calculate again')).toBeTruthy();
    // The figures are stale while the notice shows: nothing to share.
    expect(card.queryByRole('button', { name: 'Share' })).toBeNull();
    // While the notice shows, the button to calculate is inside the result card, so it is looked
    // up there.
    await fireEvent.press(card.getByRole('button', { name: 'CALCULATE' }));
    // The same card object is queried again, which works because the card stays mounted while its
    // content changes.
    expect(await card.findByText('14.126')).toBeTruthy();
    expect(card.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('starts afresh with New Calculation', async () => {
    await openCalculator();
    await enterItem('Item  1', ['100', '50', '40', '2']);
    await calculate('120');
    await fireEvent.press((await resultCard()).getByRole('button', { name: 'New Calculation' }));
    // The weight is the last thing New Calculation resets.
    await waitFor(() => expect(screen.getByTestId('dims-weight').props.value).toBe(''));
    expect(screen.queryByTestId('dims-result')).toBeNull();
    expect(itemCards()).toHaveLength(3);
    expect(screen.queryByText('100(L) X 50(W) X 40(H) cm')).toBeNull();
    expect(screen.getByRole('button', { name: 'CALCULATE' })).toBeTruthy();
    expect(screen.getByTestId('dims-weight').props.value).toBe('');
  });

  it('shows the German cubic feet caption', async () => {
    await openCalculator(new AppLocalizationsDe());
    // Captions are passed in German because the helpers find cards and buttons by their visible
    // names.
    await enterItem('Packstück 1', ['100', '50', '40', '2'], 'Fertig');
    await calculate('120', 'BERECHNEN');
    expect((await resultCard()).getByText('Gesamt ft³')).toBeTruthy();
  });
});

describe('DIMSCalculatorScreen', () => {
  // A zero written with a separator, '0,000', must count as zero and get the same message as an
  // empty field.
  it.each([
    ['0', 'Please enter valid weight'],
    ['0,000', 'Please enter valid weight'],
    ['', 'Please enter valid weight'],
    ['1,234,567', 'Maximum 6 digits are allowed.'],
  ])('rejects the weight "%s" with "%s"', async (weight, message) => {
    await openCalculator();
    // The item is valid, so the weight is the only reason for the refusal.
    await enterItem('Item  1', ['100', '50', '40', '2']);
    await calculate(weight);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('dims-result')).toBeNull();
  });

  it('groups the weight once typing pauses for 400 ms', async () => {
    // Fake timers go in before the screen opens, so the pause timer is created on the clock the
    // test controls.
    jest.useFakeTimers();
    try {
      await openCalculator();
      const field = () => screen.getByTestId('dims-weight');
      await fireEvent.changeText(field(), '1234');
      // Stops one millisecond short of the pause, which pins the limit: at 399 ms the text is
      // untouched, at 400 ms it is grouped.
      await act(() => jest.advanceTimersByTime(399));
      expect(field().props.value).toBe('1234');
      await act(() => jest.advanceTimersByTime(1));
      expect(field().props.value).toBe('1,234');
      // A shorter text must lose its separator again and not keep the one from 1,234.
      await fireEvent.changeText(field(), '123');
      await act(() => jest.advanceTimersByTime(400));
      expect(field().props.value).toBe('123');
    } finally {
      // Done in finally because fake timers left on after a failure would stall the later tests
      // that wait in real time.
      jest.useRealTimers();
    }
  });

  it.each([
    ['dims-weight-unit', 'In Pounds (lb)', 'lb', 'in'],
    ['dims-diameter-unit', 'Centimeter (cm)', 'kg', 'cm'],
  ])('changes both units from the %s sheet', async (selector, row, weight, diameter) => {
    await openCalculator();
    // The screen starts in kg and cm, so the way back to centimetres can be tested only after
    // switching to pounds and inches.
    if (row === 'Centimeter (cm)') {
      await fireEvent.press(screen.getByTestId('dims-weight-unit'));
      await fireEvent.press(screen.getByRole('button', { name: 'In Pounds (lb)' }));
      await waitFor(() => expect(within(screen.getByTestId('dims-diameter-unit')).getByText('in')).toBeTruthy());
    }
    await fireEvent.press(screen.getByTestId(selector));
    await fireEvent.press(screen.getByRole('button', { name: row }));
    // Both units are checked whichever sheet was used, because kg goes with cm and lb with in; a
    // mixed pair would make the volume figures wrong.
    await waitFor(() => {
      expect(within(screen.getByTestId('dims-weight-unit')).getByText(weight)).toBeTruthy();
      expect(within(screen.getByTestId('dims-diameter-unit')).getByText(diameter)).toBeTruthy();
    });
  });

  it('asks for a new calculation after switching to the other unit pair', async () => {
    await openCalculator();
    await enterItem('Item  1', ['100', '50', '40', '2']);
    await calculate('120');
    await resultCard();
    await fireEvent.press(screen.getByTestId('dims-weight-unit'));
    await fireEvent.press(screen.getByRole('button', { name: 'In Pounds (lb)' }));
    expect(await screen.findByText('You made some changes, calculate again')).toBeTruthy();
    // Switching relabels the item and does not convert it: 100 cm becomes 100 in. That is why the
    // old result no longer holds.
    expect(await screen.findByText('100(L) X 50(W) X 40(H) in')).toBeTruthy();
  });

  it('opens the main frame in its place on back and starts afresh next time', async () => {
    await openCalculator();
    await enterItem('Item  1', ['100', '50', '40', '2']);
    await fireEvent.changeText(screen.getByTestId('dims-weight'), '120');
    // Waits until the item is really stored, so that its absence later proves a reset and not a
    // late write.
    await screen.findByText('100(L) X 50(W) X 40(H) cm');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Main frame')).toBeTruthy();
    expect(screen.queryByText('Enter Items Dimension')).toBeNull();
    // Leaving closes the old bloc and puts a different one in the store. Reusing the closed one
    // would leave the next visit without a working state.
    expect(DimsItem().dimsBloc).not.toBe(bloc);
    expect(bloc.isClosed).toBe(true);
    await openCalculator();
    expect(screen.getByTestId('dims-weight').props.value).toBe('');
    expect(screen.queryByText('100(L) X 50(W) X 40(H) cm')).toBeNull();
    // By now bloc is the new one, as openCalculator has set it again.
    expect(itemValues(bloc, 1)).toEqual([]);
  });

  it('shows the dimension error in a snack bar when no item is filled', async () => {
    await openCalculator();
    await calculate('120');
    // A weight error belongs to its field, but missing items have no single field to point at, so
    // the message goes to a snack bar.
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Please enter valid dimensions of item');
    expect(screen.queryByTestId('dims-result')).toBeNull();
  });
});

describe('a quote from the result', () => {
  it('opens the quote form with the calculation as its description, which the user can edit', async () => {
    // Sets a known connection, so the quote form does not depend on the network of the machine
    // running the tests.
    setLinkMonitor(manualLinkMonitor('wifi'));
    await openCalculator(new AppLocalizationsDe());
    await enterItem('Packstück 1', ['1200', '50', '40', '2'], 'Fertig');
    await calculate('1500', 'BERECHNEN');
    await fireEvent.press((await resultCard()).getByRole('button', { name: 'Angebot anfordern' }));
    const description = await screen.findByTestId('quote-description');
    // The numbers follow German notation, with a point for thousands and a comma for decimals. Two
    // pieces of 1,200 x 50 x 40 cm are 4,800,000 cm³ or 4.8 m³; by volume that is 800 kg, so the
    // weight of 1,500 kg is charged.
    expect(description.props.value).toBe(
      [
        'Gesamtanzahl: 2',
        'Packstück 1: 1.200(L) X 50(W) X 40(H) cm, 2 Pcs',
        'Gesamtvolumen: 169,510 ft³ / 4,800 m³',
        'Gewicht: 1.500 kg',
        'Frachtpflichtiges Gewicht (nach Gewicht): 1.500 kg',
      ].join('\n'),
    );
    await fireEvent.changeText(description, 'Zwei Kisten');
    expect(screen.getByTestId('quote-description').props.value).toBe('Zwei Kisten');
  });
});

describe('sharing the result', () => {
  // Matches the shape of the time alone, such as 7 Mar 2022, 09:05 PM, because the value comes
  // from the clock at the moment of calculating.
  const TIME = /^\d{1,2} [A-Z][a-z]{2} \d{4}, \d\d:\d\d [AP]M$/;

  it('copies the metric result as the card shows it on the web without a share sheet, and says so', async () => {
    const reports = recordAnalytics();
    const clipboard: string[] = [];
    // A device that offers copying and no share sheet, which makes the sharer fall back to the
    // clipboard; resolving to true reports that the copy succeeded.
    setTextSharer(
      webTextSharer(() => ({
        copy: async (text) => {
          clipboard.push(text);
          return true;
        },
      })),
    );
    await openCalculator();
    await enterItem('Item  1', ['100', '50', '40', '2']);
    await calculate('120');
    const card = await resultCard();
    // Read from the card and not computed again, since the minute could change between calculating
    // and sharing.
    const time = card.getByText(TIME).props.children as string;
    await fireEvent.press(card.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(clipboard).toHaveLength(1));
    // Compares the whole text, so blank lines and rounding count too: the volume is 0.400 m³ here
    // although the card shows 0.4.
    expect(clipboard).toEqual([
      `DIMS Calculator\n\nItem 1: 100(L) X 50(W) X 40(H) cm, 2 Pcs\n\nWeight(Wt): 120 kg / 265 lb\nTotal Pieces: 2\n` +
        `Total volume: 14.126 ft³ / 0.400 m³\nTotal Int'l Air: 67 kg\nChargeable weight (by weight): 120 kg\n\n${time}\n\nShared from the Kelvora app`,
    ]);
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Copied to the clipboard');
    expect(events(reports, 'Share')).toEqual([{ screen: 'DIMS Calculator' }]);
  });

  it('says so when the result cannot be shared', async () => {
    // Makes the sharer report a failure, so the message for it can be checked without a real share
    // sheet.
    recordShares('failed');
    await openCalculator(new AppLocalizationsDe());
    await enterItem('Packstück 1', ['20', '20', '20', '3'], 'Fertig');
    await calculate('50', 'BERECHNEN');
    await fireEvent.press((await resultCard()).getByRole('button', { name: 'Teilen' }));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Dieses Ergebnis konnte nicht geteilt werden');
  });
});
