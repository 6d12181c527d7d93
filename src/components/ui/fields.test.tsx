/*
 * Checks the kit's text field, code entry and option picker, mostly through what they render. The
 * code entry's pure helpers are tested first with tables, then the same rules are followed through
 * the component, whose one hidden field takes the typing while separate boxes show the digits.
 * Parts without a text of their own are found by the ids in `kitIds`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text as NativeText, TextInput } from 'react-native';

import i18n, { changeLanguage } from '../../i18n';
import { colors } from '../theme/tokens';
import { CodeInput, cleanCode, codeBoxState, editedCode } from './CodeInput';
import { Input } from './Input';
import { Picker, type PickerOption } from './Picker';
import { kitIds } from '../../testIds';

describe('Input', () => {
  // `as const` keeps each type a literal, which the `type` property needs; plain arrays would
  // widen it to `string`.
  it.each([
    ['text', 'default'],
    ['password', 'default'],
    ['phone', 'phone-pad'],
    ['email', 'email-address'],
    ['number', 'numeric'],
  ] as const)('type %s opens the %s keyboard', (type, keyboard) => {
    render(<Input type={type} placeholder="field" />);
    expect(screen.getByPlaceholderText('field').props.keyboardType).toBe(keyboard);
  });

  it('masks a password until the control shows it, and hides the right element', () => {
    render(<Input type="password" placeholder="pw" rightIcon={<NativeText>EYE</NativeText>} />);
    const field = screen.getByPlaceholderText('pw');
    expect(field.props.secureTextEntry).toBe(true);
    // A password field uses its right side for the Show and Hide control, so the caller's right
    // element is not drawn.
    expect(screen.queryByText('EYE')).toBeNull();
    fireEvent.press(screen.getByText('Show'));
    expect(screen.getByPlaceholderText('pw').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Hide'));
    expect(screen.getByPlaceholderText('pw').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Show')).toHaveStyle({ color: colors.primary });
  });

  // Whether the password is shown lives in the mounted field. Unmounting drops that state, so a
  // new field has to begin masked even after the earlier one was left showing.
  it('starts masked whenever the field is created', () => {
    const { unmount } = render(<Input type="password" placeholder="pw" />);
    fireEvent.press(screen.getByText('Show'));
    unmount();
    render(<Input type="password" placeholder="pw" />);
    expect(screen.getByPlaceholderText('pw').props.secureTextEntry).toBe(true);
  });

  it('shows the right element of other types', () => {
    render(<Input rightIcon={<NativeText>EYE</NativeText>} leftIcon={<NativeText>AT</NativeText>} />);
    expect(screen.getByText('EYE')).toBeOnTheScreen();
    expect(screen.getByText('AT')).toBeOnTheScreen();
  });

  // Each row names just the style fields it cares about, since `toHaveStyle` ignores the others.
  // In the row with both focus and an error, the colour comes from the error and the width of 2
  // from focus: the error style sets no width, so it has to be applied after the focused one.
  it.each<[string, Parameters<typeof Input>[0], boolean, object]>([
    ['plain', {}, false, { borderColor: colors.border, borderWidth: 1, backgroundColor: colors.white }],
    ['focused', {}, true, { borderColor: colors.primary, borderWidth: 2 }],
    ['with an error', { error: 'Wrong' }, false, { borderColor: colors.error }],
    ['focused with an error', { error: 'Wrong' }, true, { borderColor: colors.error, borderWidth: 2 }],
    ['disabled', { disabled: true }, false, { backgroundColor: colors.backgroundTertiary, opacity: 0.6 }],
  ])('the box when %s', (_case, props, focus, expected) => {
    render(<Input placeholder="f" {...props} />);
    if (focus) fireEvent(screen.getByPlaceholderText('f'), 'focus');
    expect(screen.getByTestId(kitIds.inputBox)).toHaveStyle(expected);
  });

  it('loses the focused look on blur and passes focus events on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input placeholder="f" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByPlaceholderText('f'), 'focus');
    fireEvent(screen.getByPlaceholderText('f'), 'blur');
    expect(screen.getByTestId(kitIds.inputBox)).toHaveStyle({ borderColor: colors.border, borderWidth: 1 });
    // The field listens to focus and blur for its own look, so it must hand both events on to the
    // caller's handlers, once each.
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows its label and error, and is not editable when disabled', () => {
    render(<Input label="Name" error="Too long" disabled placeholder="f" autoFocus />);
    expect(screen.getByText('Name')).toHaveStyle({ fontSize: 12, color: colors.text });
    expect(screen.getByText('Too long')).toHaveStyle({ color: colors.error });
    const field = screen.getByPlaceholderText('f');
    expect(field.props.editable).toBe(false);
    expect(field.props.autoFocus).toBe(true);
  });
});

/**
 * Feeds each reported code back in as the value, as a form does. With a fixed `value` a second
 * edit would start from the old code, so a run of edits could not be tested.
 */
function ControlledCode({ length, disabled, onFocus, initial = '' }: { length?: number; disabled?: boolean; onFocus?: () => void; initial?: string }) {
  const [code, setCode] = useState(initial);
  return <CodeInput value={code} onChangeText={setCode} length={length} disabled={disabled} onFocus={onFocus} />;
}

describe('CodeInput', () => {
  // Only the digits 0 to 9 survive, and the cut to `length` comes after the cleaning: "123-456"
  // keeps all six digits because the dash does not use up a place. Digits of other scripts are
  // dropped, so "١٢٣" reports nothing.
  it.each([
    ['12', 6, '12'],
    ['12-34', 6, '1234'],
    ['123-456', 6, '123456'],
    [' 1 2 3 ', 6, '123'],
    ['12345678', 6, '123456'],
    ['ab', 6, ''],
    ['١٢٣', 6, ''],
    ['1234', 4, '1234'],
  ])('%j with %d boxes reports %j', (typed, length, reported) => {
    expect(cleanCode(typed, length)).toBe(reported);
  });

  // An edit counts as made at the end of the code, wherever the caret was. "12" becoming "312" has
  // gained a 3, which goes behind the old digits: "123". "123" becoming "13" has lost one digit,
  // so the last one goes: "12". In a full code the added 7 would come seventh and is cut off. Text
  // that replaces the whole code, as "9" does "1234", is taken as it stands.
  it.each([
    ['typed at the end', '12', '123', '123'],
    ['typed in front of the digits', '12', '312', '123'],
    ['typed between the digits', '12', '132', '123'],
    ['pasted in front', '12', '34-5612', '123456'],
    ['typed into a full code', '123456', '7123456', '123456'],
    ['deleted at the end', '123', '12', '12'],
    ['deleted in the middle', '123', '13', '12'],
    ['all selected and typed over', '1234', '9', '9'],
    ['cleared', '1234', '', ''],
    ['a repeated digit', '11', '111', '111'],
  ])('an edit %s: %j becoming %j reports %j', (_case, previous, text, reported) => {
    expect(editedCode(previous, text, 6)).toBe(reported);
  });

  it('puts digits typed with the caret in front of "12" after it', () => {
    render(<ControlledCode initial="12" />);
    // Looked up afresh on every use, so that `value` is the one from the latest render.
    const field = () => screen.getByTestId(kitIds.codeInputField);
    // The field's caret, where a tap left it: each digit goes in there and the caret moves on.
    let caret = 0;
    // The field's text goes "312", "1423", "12534", "123645", and the reported code after each is
    // "123", "1234", "12345", "123456". The caret moves on by one each time although the code
    // grows at its end.
    for (const digit of '3456') {
      const shown: string = field().props.value;
      act(() => fireEvent.changeText(field(), shown.slice(0, caret) + digit + shown.slice(caret)));
      caret += 1;
    }
    expect(field().props.value).toBe('123456');
    // The boxes are read as well as the field, since they are what the user sees: one digit in
    // each, in order.
    expect(Array.from({ length: 6 }, (_, index) => within(screen.getByTestId(kitIds.codeBox(index))).getByText(/\d/).props.children)).toEqual(
      ['1', '2', '3', '4', '5', '6'],
    );
  });

  it('reports pasted digits alone through the hidden field', () => {
    const onChangeText = jest.fn();
    render(<CodeInput value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId(kitIds.codeInputField), '482-913');
    expect(onChangeText).toHaveBeenCalledWith('482913');
  });

  it('marks the box after the last digit while focused', () => {
    const onFocus = jest.fn();
    render(<CodeInput value="12" onChangeText={jest.fn()} onFocus={onFocus} />);
    fireEvent(screen.getByTestId(kitIds.codeInputField), 'focus');
    // The second entry of a box's style array is the look for its state, so this check depends on
    // the order in which the box lists its styles. With "12" typed, boxes 0 and 1 are filled, box
    // 2 is active because its index equals the number of digits, and boxes 3 to 5 are plain.
    const looks = Array.from({ length: 6 }, (_, index) => screen.getByTestId(kitIds.codeBox(index)));
    expect(looks.map((box) => box.props.style[1].borderColor)).toEqual([
      '#D1D5DB',
      '#D1D5DB',
      '#FF9F43',
      '#E5E7EB',
      '#E5E7EB',
      '#E5E7EB',
    ]);
    expect(within(looks[0]).getByText('1')).toBeOnTheScreen();
    expect(within(looks[1]).getByText('2')).toBeOnTheScreen();
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId(kitIds.codeInputField), 'blur');
    // Without focus no box is active, so box 2 goes back to the plain border.
    expect(screen.getByTestId(kitIds.codeBox(2)).props.style[1].borderColor).toBe('#E5E7EB');
  });

  // Disabled is decided first, then active, then filled. A box is active when the field has focus
  // and its index equals the length of the value. For "123456" that index would be 6, past the
  // last box, so box 5 stays filled.
  it.each<[string, number, string, boolean, boolean, string]>([
    ['plain', 3, '12', false, false, 'plain'],
    ['filled', 1, '12', true, false, 'filled'],
    ['active', 2, '12', true, false, 'active'],
    ['active only while focused', 2, '12', false, false, 'plain'],
    ['no box active when full', 5, '123456', true, false, 'filled'],
    ['disabled wins over active', 2, '12', true, true, 'disabled'],
    ['disabled wins over filled', 0, '12', true, true, 'disabled'],
  ])('box state: %s', (_case, index, value, focused, disabled, state) => {
    expect(codeBoxState(index, value, focused, disabled)).toBe(state);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('a press on the boxes, disabled %s, focuses the hidden field %d times', (disabled, focuses) => {
    // The component focuses its field through a ref of its own, so the call is caught on the
    // prototype, which the instances share. The spy has to be restored at the end, or the replaced
    // `focus` would stay in place for later tests.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    render(<CodeInput value="" onChangeText={jest.fn()} disabled={disabled} />);
    fireEvent.press(screen.getByTestId(kitIds.codeInput));
    expect(focus).toHaveBeenCalledTimes(focuses);
    expect(screen.getByTestId(kitIds.codeInputField).props.editable).toBe(!disabled);
    focus.mockRestore();
  });

  it('keeps the typed code digits-only and bounded in a controlled form', () => {
    render(<ControlledCode length={4} />);
    // Cleaning gives "98765", and the four boxes keep "9876".
    act(() => fireEvent.changeText(screen.getByTestId(kitIds.codeInputField), '9a8-7 6 5'));
    expect(screen.getByTestId(kitIds.codeInputField).props.value).toBe('9876');
    expect(screen.getByTestId(kitIds.codeInputField).props.keyboardType).toBe('number-pad');
  });
});

/**
 * The values mix numbers with a string, so the tests can tell 2 from "2".
 */
const OPTIONS: PickerOption[] = [
  { label: 'One', value: 1 },
  { label: 'Two', value: '2' },
  { label: 'Three', value: 3 },
];

describe('Picker', () => {
  // Options are matched by value and type together: 2 does not find the option whose value is "2",
  // nor "1" the one whose value is 1. An unmatched value shows the placeholder, just as a missing
  // one does.
  it.each<[string, string | number | undefined, string | undefined, string]>([
    ['the label of the matching option', 3, undefined, 'Three'],
    ['the default placeholder without a match', 9, undefined, '请选择'],
    ['the placeholder without a value', undefined, 'Pick one', 'Pick one'],
    ['no match for a number against its text form', 2, undefined, '请选择'],
    ['no match for a text against a number', '1', undefined, '请选择'],
  ])('shows %s', (_case, value, placeholder, shown) => {
    render(<Picker options={OPTIONS} value={value} placeholder={placeholder} />);
    expect(within(screen.getByTestId(kitIds.pickerTrigger)).getByText(shown)).toBeOnTheScreen();
  });

  it('opens a sheet, marks the current option, and closes with the chosen value', () => {
    const onSelect = jest.fn();
    render(<Picker label="Count" options={OPTIONS} value={3} onSelect={onSelect} />);
    expect(screen.queryByTestId(kitIds.pickerSheet)).toBeNull();
    fireEvent.press(screen.getByTestId(kitIds.pickerTrigger));
    const sheet = screen.getByTestId(kitIds.pickerSheet);
    expect(within(sheet).getByText('Count')).toBeOnTheScreen();
    // The option's id is built from its value as text, so the number 3 is looked up as "3".
    expect(within(screen.getByTestId(kitIds.pickerOption('3'))).getByText('✓')).toBeOnTheScreen();
    expect(screen.getByTestId(kitIds.pickerOption('3'))).toHaveStyle({ backgroundColor: colors.secondaryDark });
    expect(within(screen.getByTestId(kitIds.pickerOption('1'))).queryByText('✓')).toBeNull();
    fireEvent.press(screen.getByTestId(kitIds.pickerOption('2')));
    // The option's value is reported as it was given, here the string "2", not turned into a
    // number.
    expect(onSelect).toHaveBeenCalledWith('2');
    expect(screen.queryByTestId(kitIds.pickerSheet)).toBeNull();
  });

  // Each way of closing is kept as a function because its element exists only once the sheet is
  // open. The back action has no element to press: it reaches the `Modal` as `requestClose`, so
  // that event is sent to the modal directly.
  it.each<[string, () => void]>([
    ['its cancel control', () => fireEvent.press(screen.getByTestId(kitIds.pickerCancel))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId(kitIds.pickerBackdrop))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes without a choice on %s', (_case, close) => {
    const onSelect = jest.fn();
    render(<Picker options={OPTIONS} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId(kitIds.pickerTrigger));
    expect(screen.getByTestId(kitIds.pickerSheet)).toBeOnTheScreen();
    close();
    expect(screen.queryByTestId(kitIds.pickerSheet)).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['zh-CN', '取消'],
    ['zh-TW', '取消'],
    ['en-US', 'Cancel'],
  ])('labels its cancel control in %s %j', async (language, label) => {
    // The language is shared by the whole test file. Restoring it in `finally` keeps a failed
    // expectation here from changing the texts that later tests look for.
    const before = i18n.language;
    await act(() => changeLanguage(language));
    try {
      render(<Picker options={OPTIONS} />);
      fireEvent.press(screen.getByTestId(kitIds.pickerTrigger));
      expect(within(screen.getByTestId(kitIds.pickerCancel)).getByText(label)).toBeOnTheScreen();
    } finally {
      await act(() => changeLanguage(before));
    }
  });

  it('titles the sheet 请选择 without a label', () => {
    render(<Picker options={OPTIONS} />);
    fireEvent.press(screen.getByTestId(kitIds.pickerTrigger));
    // The closed trigger shows the same words as its placeholder, so the search is limited to the
    // sheet; over the whole screen `getByText` would fail on two matches.
    expect(within(screen.getByTestId(kitIds.pickerSheet)).getByText('请选择')).toBeOnTheScreen();
  });

  it('opens nothing while disabled, and shows its error', () => {
    render(<Picker options={OPTIONS} disabled error="Required" />);
    fireEvent.press(screen.getByTestId(kitIds.pickerTrigger));
    expect(screen.queryByTestId(kitIds.pickerSheet)).toBeNull();
    // The error and disabled looks add up: one sets the border colour, the other the opacity.
    expect(screen.getByTestId(kitIds.pickerTrigger)).toHaveStyle({ borderColor: colors.error, opacity: 0.6 });
    expect(screen.getByText('Required')).toHaveStyle({ color: colors.error });
  });
});
