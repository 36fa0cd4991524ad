import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { Form, type FormController, useForm } from '../form';
import { TextFormFieldWidget } from '../text_form_field';
import { describedText as describedBy } from './described_text';

const announced = () => jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);

beforeEach(() => {
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockClear();
});

const describedText = (label: string) => describedBy(screen.getByLabelText(label));

const mustHold = (label: string) => (text: string) => (text === '' ? `${label} is needed` : text === '0' ? `${label} must be above 0` : null);

function Fields({ forms }: { forms: (controllers: FormController[]) => void }) {
  const length = useForm();
  const width = useForm();
  forms([length, width]);
  return (
    <>
      <Form form={length}>
        <TextFormFieldWidget labelText="Length" validator={mustHold('Length')} />
      </Form>
      <Form form={width}>
        <TextFormFieldWidget labelText="Width" validator={mustHold('Width')} />
      </Form>
    </>
  );
}

describe('a refused field', () => {
  let forms: FormController[] = [];
  const checkAll = () => act(async () => void forms.map((form) => form.validate()));

  beforeEach(async () => {
    await render(<Fields forms={(f) => (forms = f)} />);
  });

  it('is marked invalid and described by its message, until its text passes', async () => {
    expect(screen.getByLabelText('Length')).toHaveProp('aria-invalid', false);
    expect(describedText('Length')).toBeNull();
    await checkAll();
    expect(screen.getByLabelText('Length')).toHaveProp('aria-invalid', true);
    expect(describedText('Length')).toBe('Length is needed');
    expect(describedText('Width')).toBe('Width is needed');
    await fireEvent.changeText(screen.getByLabelText('Length'), '12');
    await checkAll();
    expect(screen.getByLabelText('Length')).toHaveProp('aria-invalid', false);
    expect(describedText('Length')).toBeNull();
  });

  it('tells the first newly shown message of one check, once, and a changed message again', async () => {
    await checkAll();
    expect(announced()).toEqual(['Length is needed']);
    await checkAll();
    expect(announced()).toEqual(['Length is needed']);
    await fireEvent.changeText(screen.getByLabelText('Length'), '0');
    await checkAll();
    expect(announced()).toEqual(['Length is needed', 'Length must be above 0']);
  });
});

it("marks a field with its owner's message, which its owner tells", async () => {
  await render(<TextFormFieldWidget labelText="Origin" keyboardType="default" errorText="The field is required." />);
  expect(screen.getByLabelText('Origin')).toHaveProp('aria-invalid', true);
  expect(describedText('Origin')).toBe('The field is required.');
  expect(announced()).toEqual([]);
});
