import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppLocalizationsContext, AppLocalizationsDe } from '../../l10n/app_localizations';
import { TextType, textTypeName } from '../enum_text_type';
import { Form, useForm, type FormController } from '../form';
import { SearchTextFieldWidget } from '../search_widget';
import { TextEditingController } from '../text_editing_controller';
import { TextFormFieldWidget } from '../text_form_field';
import { TextWidget } from '../text_widget';
import { ButtonWidget } from '../button_widget';

describe('TextType', () => {
  it('names itself after its member', () => {
    expect(textTypeName(TextType.TEXT_X_XLARGE)).toBe('TextType.TEXT_X_XLARGE');
    expect(String(TextType.TEXT_MEDIUM)).toBe('TextType.TEXT_MEDIUM');
    expect(TextType.values.map((t) => t.fontSize)).toEqual([12, 14, 16, 20, 22, 24]);
  });
});

describe('TextWidget', () => {
  it('shows "N/A" on one line without text or maxLines', async () => {
    await render(<TextWidget />);
    const text = screen.getByText('N/A');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.allowFontScaling).toBe(false);
  });
});

describe('ButtonWidget', () => {
  it('is a labelled button that is disabled without onPressed', async () => {
    const onPressed = jest.fn();
    await render(
      <>
        <ButtonWidget text="GO" onPressed={onPressed} />
        <ButtonWidget text="STOP" />
      </>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'GO' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'STOP' })).toBeDisabled();
  });
});

describe('TextFormFieldWidget', () => {
  it.each<[string, Partial<Parameters<typeof TextFormFieldWidget>[0]>, string, string]>([
    ['without keyboardType removes "-", "|" and blanks', {}, '1 2-|', '12'],
    ['keeps both decimal signs', {}, '1,2-3 4|5.6', '1,2345.6'],
    ['with a keyboardType keeps every character', { keyboardType: 'default' }, '12.5', '12.5'],
    ['cuts to inputLengthLimit before filtering', { inputLengthLimit: 3 }, '1-25', '12'],
  ])('%s', async (_name, props, typed, expected) => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    await render(<TextFormFieldWidget labelText="Weight" controller={controller} onChanged={onChanged} {...props} />);
    await fireEvent.changeText(screen.getByLabelText('Weight'), typed);
    expect(controller.text).toBe(expected);
    expect(screen.getByLabelText('Weight').props.value).toBe(expected);
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  it('shows a counter with maxLength', async () => {
    await render(<TextFormFieldWidget labelText="Name" keyboardType="default" maxLength={5} />);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'abcdefg');
    expect(screen.getByLabelText('Name').props.value).toBe('abcde');
    expect(screen.getByText('5/5')).toBeOnTheScreen();
  });

  it('shows its error only when the form is validated', async () => {
    let form: FormController | undefined;
    function Screen() {
      form = useForm();
      return (
        <Form form={form}>
          <TextFormFieldWidget labelText="Length" validator={(text) => (text === '' ? 'Enter length' : null)} />
        </Form>
      );
    }
    await render(<Screen />);
    expect(screen.queryByText('Enter length')).toBeNull();
    let valid = true;
    await act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Enter length').props.numberOfLines).toBe(2);

    await fireEvent.changeText(screen.getByLabelText('Length'), '12');
    await act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Enter length')).toBeNull();
  });
});

describe('SearchTextFieldWidget', () => {
  it('has the localized default hint and a clear button', async () => {
    const onClear = jest.fn();
    await render(
      <AppLocalizationsContext.Provider value={new AppLocalizationsDe()}>
        <SearchTextFieldWidget onClear={onClear} />
      </AppLocalizationsContext.Provider>,
    );
    expect(screen.getByPlaceholderText('Suche nach Postleitzahl oder Name')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
