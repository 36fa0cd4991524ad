import { fireEvent, render, screen } from '@testing-library/react-native';

import { caretAfterFormatting, denyFormatter, lengthLimitingFormatter } from '../input_formatters';
import { NUMBER_INPUT_DENIED, TextFormFieldWidget } from '../text_form_field';
import { TextEditingController } from '../text_editing_controller';

describe('the caret when the input filter removes a character', () => {
  const numbers = [denyFormatter(NUMBER_INPUT_DENIED)];

  it.each([
    ['"|" typed after the first digit', '125', '1|25', 1],
    ['a blank typed at the start', '125', ' 125', 0],
    ['"-" typed at the end', '125', '125-', 3],
    ['"1-5" pasted in the middle', '125', '121-55', 4],
    ['" 9" pasted after "12"', '125', '12 95', 3],
  ])('%s keeps it in place', (_case, before, typed, caret) => {
    const kept = typed.replace(/[-| ]/g, '');
    expect(caretAfterFormatting(numbers, before, typed, kept)).toBe(caret);
  });

  it.each([
    ['a digit typed at the end of a full field', '12345', 4],
    ['a digit typed in the middle of a full field', '12534', 2],
  ])('a length limit refusing %s leaves it where the edit began', (_case, typed, caret) => {
    expect(caretAfterFormatting([lengthLimitingFormatter(4)], '1234', typed, '1234')).toBe(caret);
  });

  it('the field puts it back where it was', async () => {
    const controller = new TextEditingController('125');
    await render(<TextFormFieldWidget testID="field" controller={controller} />);
    await fireEvent.changeText(screen.getByTestId('field'), '1-25');
    expect(screen.getByTestId('field').props.value).toBe('125');
    expect(screen.getByTestId('field').props.selection).toEqual({ start: 1, end: 1 });
    await fireEvent.changeText(screen.getByTestId('field'), '1925');
    expect(controller.text).toBe('1925');
  });
});
