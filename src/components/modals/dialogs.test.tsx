/*
 * Renders the confirmation dialog and the data consent notice and checks what they show and which
 * callback each control reaches. Both are built on the same frame and button pair, so the tests
 * use the same button ids and the same `backAction` for either one. Each group has a render helper
 * with default props and fresh callback mocks. A dialog never hides itself, which is why it is
 * still expected on the screen after a press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal } from 'react-native';

import { ConfirmationModal } from './ConfirmationModal';
import { DataConsentModal } from './DataConsentModal';
import { modalIds } from '../../testIds';

/**
 * Fires the modal's `onRequestClose`, which the frame ties to `onCancel`. The lookup by type
 * throws unless exactly one Modal is rendered, so it suits tests with a single dialog.
 */
function backAction() {
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
}

describe('ConfirmationModal', () => {
  // `props` is spread after the defaults, so a test can override any of them, `visible` included.
  function renderDialog(props: Partial<Parameters<typeof ConfirmationModal>[0]> = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<ConfirmationModal visible title="Start a new chat?" onConfirm={onConfirm} onCancel={onCancel} {...props} />);
    return { onConfirm, onCancel };
  }

  it('shows only the title and the two default buttons without a message', () => {
    renderDialog();
    const dialog = screen.getByTestId(modalIds.confirmationModal);
    // The pattern matches every text that is not empty, in drawing order, so an extra line such as
    // an empty message's placeholder would fail the comparison.
    expect(within(dialog).getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Start a new chat?',
      'Cancel',
      'Confirm',
    ]);
  });

  it('shows the message under the title and the texts it is given', () => {
    renderDialog({ message: 'The current chat is kept.', confirmText: 'Start', cancelText: 'Keep' });
    expect(screen.getByText('The current chat is kept.')).toBeOnTheScreen();
    // Reads the label inside each button, which ties the custom texts to the right control: "Keep"
    // to cancel and "Start" to confirm.
    expect([screen.getByTestId(modalIds.dialogCancel), screen.getByTestId(modalIds.dialogConfirm)].map((b) => within(b).getByText(/.+/).props.children)).toEqual(['Keep', 'Start']);
  });

  it.each<[string, () => void, 'onConfirm' | 'onCancel']>([
    ['confirm', () => fireEvent.press(screen.getByTestId(modalIds.dialogConfirm)), 'onConfirm'],
    ['cancel', () => fireEvent.press(screen.getByTestId(modalIds.dialogCancel)), 'onCancel'],
    ['the system back action', backAction, 'onCancel'],
  ])('%s calls %s and leaves the dialog to its caller', (_case, act, callback) => {
    const callbacks = renderDialog();
    act();
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    // Looks up the other callback of the pair, so a control wired to both would be caught.
    expect(callbacks[callback === 'onConfirm' ? 'onCancel' : 'onConfirm']).not.toHaveBeenCalled();
    // `visible` is still true, as the mocks change nothing; closing is left to the caller.
    expect(screen.getByTestId(modalIds.confirmationModal)).toBeOnTheScreen();
  });

  // The same colour values as the frame's exported constants, written out so that a change to
  // either shows up here.
  it.each([
    [false, '#FBC469'],
    [true, '#FF4D4F'],
  ])('destructive %s draws confirm on %s', (confirmDestructive, color) => {
    renderDialog({ confirmDestructive });
    expect(screen.getByTestId(modalIds.dialogConfirm)).toHaveStyle({ backgroundColor: color });
  });

  it('shows nothing while not visible', () => {
    renderDialog({ visible: false });
    expect(screen.queryByText('Start a new chat?')).toBeNull();
  });
});

describe('DataConsentModal', () => {
  // The last detail repeats a 23-character phrase 20 times, 460 characters in all, so the list
  // also holds a long text.
  const items = [
    { label: 'Photo', detail: 'The picture you take' },
    { label: 'Birth data', detail: 'Date, time and place of birth' },
    { label: 'Answers', detail: 'What the reading says' },
    { label: 'Device', detail: 'An anonymous device id '.repeat(20) },
  ];

  function renderNotice(props: Partial<Parameters<typeof DataConsentModal>[0]> = {}) {
    const onAgree = jest.fn();
    const onCancel = jest.fn();
    render(
      <DataConsentModal
        visible
        title="Face data"
        description="Before the reading starts:"
        dataItems={items}
        onAgree={onAgree}
        onCancel={onCancel}
        {...props}
      />,
    );
    return { onAgree, onCancel };
  }

  it('lists the data items in order, in a list of at most 240 points', () => {
    renderNotice();
    const list = screen.getByTestId(modalIds.dataConsentItems);
    // `flatMap` puts each label right before its detail, the order in which the rows draw them:
    // eight texts for four items.
    expect(within(list).getAllByText(/.+/).map((node) => node.props.children)).toEqual(
      items.flatMap((item) => [item.label, item.detail]),
    );
    // The test renderer does no layout, so the limits are read from the styles and not measured.
    expect(list).toHaveStyle({ maxHeight: 240 });
    expect(screen.getByTestId(modalIds.dataConsentModal)).toHaveStyle({ maxHeight: Dimensions.get('window').height * 0.8 });
    expect(screen.getByTestId(modalIds.dialogConfirm)).toBeOnTheScreen();
  });

  it('offers no privacy link without its callback, and the default texts otherwise', () => {
    renderNotice();
    // `queryByTestId` returns null where `getByTestId` would throw, which makes the absence
    // testable.
    expect(screen.queryByTestId(modalIds.dataConsentPrivacy)).toBeNull();
    expect(screen.getByText('Agree & Continue')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  it('shows the privacy link when it can open the policy', () => {
    const onViewPrivacyPolicy = jest.fn();
    renderNotice({ onViewPrivacyPolicy });
    fireEvent.press(screen.getByText('View full privacy policy'));
    expect(onViewPrivacyPolicy).toHaveBeenCalledTimes(1);
  });

  it('takes the texts it is given', () => {
    renderNotice({ agreeText: 'Yes', cancelText: 'No', privacyLinkText: 'Policy', onViewPrivacyPolicy: jest.fn() });
    // `getByText` throws on a missing text, so the lookups are the real check; the length only
    // gives them an expectation.
    expect(['Yes', 'No', 'Policy'].map((text) => screen.getByText(text))).toHaveLength(3);
  });

  // Agreeing goes through the shared confirm button, so `onAgree` is reached by the
  // `dialogConfirm` id.
  it.each<[string, () => void, 'onAgree' | 'onCancel']>([
    ['agree', () => fireEvent.press(screen.getByTestId(modalIds.dialogConfirm)), 'onAgree'],
    ['cancel', () => fireEvent.press(screen.getByTestId(modalIds.dialogCancel)), 'onCancel'],
    ['the system back action', backAction, 'onCancel'],
  ])('%s calls %s', (_case, act, callback) => {
    const callbacks = renderNotice();
    act();
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(modalIds.dataConsentModal)).toBeOnTheScreen();
  });
});
