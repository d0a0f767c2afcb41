/*
 * Draws the bottom bar, the text field and the progress dialog, and drives them with presses and
 * native events as a screen would. The bar is controlled by its owner, so its test supplies one
 * that holds the selection. The open progress dialog is shared state outside any component, which
 * is why each dialog test closes what it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { attempt, idle } from '../../../test/kit';
import { postForm, setTransport } from '../../platform/http';
import { EntryField, useTextController } from '../Components/entry_field';
import { AppText } from '../Components/text';
import {
  ProgressDialog,
  ProgressDialogHost,
  openProgressDialog,
  showProgressDialog,
  useProgressDialog,
} from '../Components/progress_dialog';
import { AnimatedBottomBar, BAR_ANIMATION_MS } from '../UI/animated_bottom_bar';

const icon = { uri: 'icon.png' };
const items = [
  { text: 'Order', iconData: icon },
  { text: 'Product', iconData: icon },
  { text: 'Account', iconData: icon },
];

describe('AnimatedBottomBar', () => {
  it('labels only the selected tab, starting with the first, and reports every tap', async () => {
    const taps: number[] = [];
    function Owner() {
      const [selected, setSelected] = React.useState(0);
      return (
        <AnimatedBottomBar
          barItems={items}
          selectedIndex={selected}
          onBarTap={(i) => {
            // Taps are recorded before the selection changes, so a press that selects nothing new
            // still leaves a trace.
            taps.push(i);
            setSelected(i);
          }}
        />
      );
    }
    render(<Owner />);
    expect(screen.getByText('Order')).toBeTruthy();
    expect(screen.queryByText('Product')).toBeNull();

    // Found by its accessibility label, because an unselected tab draws no text.
    fireEvent.press(screen.getByLabelText('Product'));
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.queryByText('Order')).toBeNull();

    // Product is already selected here. The bar reports the press all the same, hence [1, 1] and
    // not [1].
    fireEvent.press(screen.getByLabelText('Product'));
    expect(taps).toEqual([1, 1]);
    // The tree holds both components and the host elements they draw. Keeping only nodes whose
    // type is a string counts the tab list once, not once more for a component that passes the
    // role down.
    const tablists = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'tablist');
    expect(tablists).toHaveLength(1);
    // The pills' animation draws its last frames inside the test, not after it.
    await idle(BAR_ANIMATION_MS + 100);
  });
});

describe('EntryField', () => {
  function Field(props: { maxLength?: number; maxLines?: number }) {
    const controller = useTextController();
    return <EntryField controller={controller} label="Phone" testID="field" {...props} />;
  }

  it('stops at maxLength characters and shows no counter', () => {
    render(<Field maxLength={10} />);
    // Fourteen characters go in and the first ten stay: 98765432101234 becomes 9876543210.
    fireEvent.changeText(screen.getByTestId('field'), '98765432101234');
    expect(screen.getByTestId('field').props.value).toBe('9876543210');
    expect(screen.queryByText(/10\s*\/\s*10/)).toBeNull();
  });

  it('grows with its text when no maxLines is given, and stops growing at maxLines', () => {
    const { rerender } = render(<Field />);
    const field = () => screen.getByTestId('field');
    // Styles may be nested arrays in which a later height overrides an earlier one, so the last
    // height found is taken, or 0 when there is none.
    const height = () => [field().props.style].flat(3).reduce((h, s) => s?.height ?? h, 0);
    expect(field().props.multiline).toBe(true);
    fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height: 88 } } });
    expect(height()).toBe(88);
    rerender(<Field maxLines={2} />);
    fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 100, height: 88 } } });
    // The content again reports 88, but two lines allow only 44, so the limit wins over the
    // content.
    expect(height()).toBe(44);
  });
});

describe('progress dialog', () => {
  // Drops the failing transport, so that it does not reach a later test.
  afterEach(() => setTransport(null));

  it('keeps the message of an open dialog and opens only one dialog at a time', () => {
    const first = new ProgressDialog();
    const second = new ProgressDialog();
    render(<ProgressDialogHost />);
    // This call only hands over the message; show() is what opens the dialog.
    showProgressDialog('Loading', first);
    act(() => first.show());
    showProgressDialog('Other', first);
    // With the first dialog open, showing the second has no effect. It is not queued either: once
    // the first is hidden, no dialog is left.
    act(() => second.show());
    expect(openProgressDialog()).toBe(first);
    expect(screen.getByText('Loading')).toBeTruthy();
    act(() => first.hide());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('closes when its request fails at once', async () => {
    // The same kind of error that fetch gives in React Native when there is no connection.
    setTransport(() => Promise.reject(new TypeError('Network request failed')));
    function Page() {
      const dialog = useProgressDialog();
      const [done, setDone] = React.useState('');
      return (
        <>
          <ProgressDialogHost />
          <SendButton
            onPress={async () => {
              showProgressDialog('Please wait', dialog);
              dialog.show();
              // The rejection has to come back as false here. If it were thrown on, hide() would
              // be skipped and the dialog would stay open.
              const ok = await attempt(async () => (await postForm('http://x/api/support', [])).status === 200, false);
              dialog.hide();
              setDone(ok ? 'ok' : 'failed');
            }}
          />
          {done ? <AppText>{done}</AppText> : null}
        </>
      );
    }
    render(<Page />);
    // The async act waits for the rejected request to run through the handler, so its state change
    // is drawn before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('Send'));
    });
    expect(await screen.findByText('failed')).toBeTruthy();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

function SendButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <AppText>Send</AppText>
    </Pressable>
  );
}
