import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../l10n/app_localizations';
import { ConsentBox } from '../quote_controls';

function Consent({ initial }: { initial: boolean }) {
  const [checked, setChecked] = useState(initial);
  return <ConsentBox checked={checked} onChanged={setChecked} onPolicy={() => undefined} />;
}

describe('ConsentBox', () => {
  it.each([
    ['en', 'I agree to the Terms of the Privacy Policy'],
    ['de', 'Ich habe die Bedingungen zum Datenschutz'],
  ])('in %s tells its state to screen readers, and changes it when tapped', async (language, name) => {
    await render(
      <AppLocalizationsContext value={lookupAppLocalizations(language)}>
        <Consent initial={false} />
      </AppLocalizationsContext>,
    );
    const box = screen.getByRole('checkbox', { name: new RegExp(`^${name}`) });
    expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(box).toBeChecked();
    await fireEvent.press(box);
    expect(box).not.toBeChecked();
  });
});
