/*
 * Checks the shared parts that screens are built from: preferences, store types, busy guards,
 * lists, tabs, dialogs, spinners and screens loaded on demand. Small probe components call the
 * hooks and print their state as text, so the tests read what a user would see. Work that must
 * stay open is a promise whose resolve function the test keeps and calls when it wants the work to
 * end. Changes made outside a press are wrapped in act, so that React has drawn them before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Pressable } from 'react-native';

import {
  buttonLooks,
  CONFIRMATION_BUTTONS,
  freshStart,
  MemoryBackend,
  renderWithStore,
  settle,
  spinnerNames,
} from '../../../test/kit';
import { getPrefs, Prefs } from '../../platform/prefs';
import { AlertDialog } from '../Components/alert_dialog';
import { ConfirmDialog, DropDown, TapShield } from '../Components/dialogs';
import { openProgressDialog, ProgressDialog, ProgressDialogHost } from '../Components/progress_dialog';
import { ProgressDialogCard } from '../Components/progress_dialog_card';
import { ServerTabs, StateList } from '../Components/state_list';
import { AppText } from '../Components/text';
import type { LoadState } from '../list_outcome';
import { lazyScreen } from '../Routes/lazy';
import { placeholderScreen } from '../Routes/placeholder';
import { STORE_TYPES, storeKindOf } from '../store_types';
import { useBusy, useProgressRunner } from '../UI/use_busy';
import { usePrefs } from '../UI/use_prefs';

// The preferences store and the open progress dialog are shared by the whole app, so each test
// begins with a reset instead of relying on what the one before it left.
beforeEach(freshStart);

describe('typed preferences', () => {
  it('reads each key as its kind, writes in order, removes and tells listeners', async () => {
    // Kept in a variable because a second store is opened on it below, to see what was really
    // stored.
    const backend = new MemoryBackend();
    const prefs = await Prefs.open(backend);
    const changes: number[] = [];
    // Pushes its own length, giving 0, 1, 2; only the number of calls matters.
    prefs.subscribe(() => changes.push(changes.length));
    await prefs.write([
      ['vendor_id', 12],
      ['curency', '$'],
      ['islogin', true],
    ]);
    expect(prefs.read('vendor_id')).toBe(12);
    expect(prefs.read('curency')).toBe('$');
    expect(prefs.read('islogin')).toBe(true);
    // A key that was never written reads as null, not as false.
    expect(prefs.read('duty')).toBeNull();
    // A value stored as another kind reads as absent.
    await prefs.setMany([['vendor_id', '12']]);
    expect(prefs.read('vendor_id')).toBeNull();
    await prefs.remove(['curency', 'islogin']);
    // A new store on the same backend has nothing in memory from the first one, so these reads
    // show that the changes were stored.
    const again = await Prefs.open(backend);
    expect(again.read('curency')).toBeNull();
    expect(again.read('islogin')).toBeNull();
    // This key was not removed. It is null because the backend holds the text '12' where a number
    // is expected, so the check of kinds also applies to a store just opened.
    expect(again.read('vendor_id')).toBeNull();
    // Listeners are told once for each batch, not for each key: write, setMany and remove make
    // three calls, though they touch six entries.
    expect(changes.length).toBe(3);
  });

  it('usePrefs hands the opened store and redraws when a value changes', async () => {
    function Probe() {
      const opened = usePrefs();
      // Prints the status until the store is open, so a failed opening would show up as text too.
      return <AppText>{opened.status === 'open' ? `logo ${opened.prefs.read('vendor_logo') ?? '-'}` : opened.status}</AppText>;
    }
    await renderWithStore(Probe, { prefs: { vendor_logo: 'a.png' } });
    expect(screen.getByText('logo a.png')).toBeTruthy();
    await act(async () => {
      // getPrefs gives the store that the hook already holds. The hook's own state does not change
      // with this write; the redraw comes from its subscription to the store's version.
      await (await getPrefs()).write([['vendor_logo', 'b.png']]);
    });
    expect(screen.getByText('logo b.png')).toBeTruthy();
  });
});

describe('the store-type table', () => {
  it.each([
    ['1', 'grocery', 'order_item_account'],
    ['2', 'restaurant', 'order_item_account_rest'],
    ['3', 'pharmacy', 'orderItemAccountPharma'],
    ['4', 'parcel', 'orderItemAccountparcel'],
  ] as const)('ui_type %s is a %s store with home %s', (uiType, kind, home) => {
    // The table is checked in both directions, from ui_type to kind and from kind back to ui_type,
    // so the two cannot drift apart.
    expect(storeKindOf(uiType)).toBe(kind);
    expect(STORE_TYPES[kind].homeRoute).toBe(home);
    expect(STORE_TYPES[kind].uiType).toBe(uiType);
  });

  // The match is on the exact text. ' 2' and '02' would both become 2 if they were read as
  // numbers, yet neither names a store type.
  it.each([[null], [''], ['7'], [' 2'], ['02']])('%p names no store type', (uiType) => {
    expect(storeKindOf(uiType)).toBeNull();
  });
});

describe('busy work', () => {
  it('useBusy ignores a second tap while running and clears its flag when the work throws', async () => {
    let runs = 0;
    // Replaced when the work starts, because a promise runs its executor at once. Until then,
    // calling it does nothing.
    let finish: () => void = () => undefined;
    function Probe() {
      const { busy, run } = useBusy();
      return (
        <>
          <AppText>{busy ? 'busy' : 'idle'}</AppText>
          <Pressable
            testID="go"
            onPress={() =>
              void run(async () => {
                runs += 1;
                await new Promise<void>((resolve) => (finish = resolve));
                // Reached only after finish() is called, so the work fails while the busy state is
                // up, not as it starts.
                throw new Error('boom');
              })
            }
          />
        </>
      );
    }
    render(<Probe />);
    fireEvent.press(screen.getByTestId('go'));
    // Pressed again with no wait in between. The guard is a ref set at the start of the first run,
    // so it holds even before the busy state has been drawn.
    fireEvent.press(screen.getByTestId('go'));
    await settle();
    expect(screen.getByText('busy')).toBeTruthy();
    await act(async () => finish());
    await settle();
    expect(screen.getByText('idle')).toBeTruthy();
    // The second tap was dropped, not kept for later: the first run has ended and the count is
    // still 1.
    expect(runs).toBe(1);
    fireEvent.press(screen.getByTestId('go'));
    // No wait is needed here, since run calls the work before its first await. The count of 2 also
    // shows that the guard was released although the work threw.
    expect(runs).toBe(2);
    // Ends the second run as well, so that no work is left open when the test is over.
    await act(async () => finish());
  });

  it('useBusy(true) is busy from the first drawing until the work started at opening ends', async () => {
    let finish: () => void = () => undefined;
    // One entry for each drawing of the probe, in order.
    const drawn: boolean[] = [];
    function Probe() {
      const { busy, run } = useBusy(true);
      drawn.push(busy);
      React.useEffect(() => {
        // The identity of run does not change between drawings, so this effect starts the work
        // once. With a new function each time, every redraw would start it again.
        void run(() => new Promise<void>((resolve) => (finish = resolve)));
      }, [run]);
      return <AppText>{busy ? 'busy' : 'idle'}</AppText>;
    }
    render(<Probe />);
    // Effects run after the first drawing, so this true comes from the argument to useBusy and not
    // from the work.
    expect(drawn[0]).toBe(true);
    await act(async () => finish());
    await settle();
    expect(screen.getByText('idle')).toBeTruthy();
    // It was never drawn idle before the work had ended.
    expect(drawn.slice(0, drawn.indexOf(false))).not.toContain(false);
    expect(drawn.filter((b) => !b)).not.toHaveLength(0);
  });

  it('useProgressRunner shows the dialog with its message and always closes it', async () => {
    let finish: () => void = () => undefined;
    let runs = 0;
    function Probe() {
      const run = useProgressRunner();
      return (
        <Pressable
          testID="go"
          onPress={() =>
            void run('Saving…', async () => {
              runs += 1;
              await new Promise<void>((resolve) => (finish = resolve));
              // The failure is logged and swallowed inside the hook, so the dialog is hidden and
              // the press handler gets no rejected promise.
              throw new Error('the upload failed');
            })
          }
        />
      );
    }
    // The probe only asks for the dialog; the host beside it is what draws it.
    render(
      <>
        <Probe />
        <ProgressDialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('go'));
    // Ignored before it gets as far as the dialog, so it neither starts the work nor touches the
    // message.
    fireEvent.press(screen.getByTestId('go'));
    await settle();
    expect(screen.getByText('Saving…')).toBeTruthy();
    expect(openProgressDialog()).not.toBeNull();
    await act(async () => finish());
    await settle();
    // Checked in the shared state as well as on the screen, because a dialog left open there would
    // keep the next one from opening.
    expect(openProgressDialog()).toBeNull();
    expect(screen.queryByText('Saving…')).toBeNull();
    expect(runs).toBe(1);
  });
});

describe('StateList and ServerTabs', () => {
  // The id 'a' appears twice on purpose, at positions 0 and 2.
  const rows = [{ id: 'a' }, { id: 'b' }, { id: 'a' }];
  it.each([
    [{ kind: 'loading' }, 'Loading…'],
    [{ kind: 'none' }, 'Nothing yet'],
    [{ kind: 'failed' }, 'Something went wrong!'],
  ] as LoadState<{ id: string }>[][] & [LoadState<{ id: string }>, string][])('%o shows %s', (state, text) => {
    render(
      <StateList
        state={state}
        renderItem={({ item }) => <AppText>{item.id}</AppText>}
        keyOf={(item) => item.id}
        loadingText="Loading…"
        emptyText="Nothing yet"
        failedText="Something went wrong!"
        testID="list"
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The busy mark belongs to loading alone; an empty or a failed list must not look as if it
    // were still waiting.
    expect(screen.queryByTestId('list-busy') !== null).toBe(state.kind === 'loading');
  });

  it('draws rows keyed by their ids, a repeated id included', () => {
    render(
      <StateList
        state={{ kind: 'rows', rows }}
        renderItem={({ item, index }) => <AppText>{`${item.id}${index}`}</AppText>}
        keyOf={(item) => item.id}
        emptyText=""
        failedText=""
        testID="list"
      />,
    );
    // React expects sibling keys to be unique, and keyOf gives 'a' for two rows. The position in
    // the text tells them apart: a0 and a2 must both be drawn.
    expect(screen.getByText('a0')).toBeTruthy();
    expect(screen.getByText('a2')).toBeTruthy();
  });

  it('tabs sit in a tab list and follow their owner’s selection', () => {
    function Owner() {
      const [selected, setSelected] = useState(0);
      // The tabs hold no selection of their own: a press goes to the owner, and the new index
      // comes back as a prop.
      return <ServerTabs labels={['Fruit', 'Dairy']} selected={selected} onSelect={setSelected} testID="tabs" />;
    }
    render(<Owner />);
    expect(screen.getByTestId('tabs').props.accessibilityRole).toBe('tablist');
    fireEvent.press(screen.getByTestId('tabs-1'));
    expect(screen.getByTestId('tabs-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tabs-0').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('dialogs', () => {
  it('a confirmation, named by its title, closes only through its buttons: "Yes" on green first, "No" on red', () => {
    const answers: string[] = [];
    render(<ConfirmDialog visible title="Delete" message="Sure?" onYes={() => answers.push('yes')} onNo={() => answers.push('no')} />);
    // findByProps throws unless exactly one node matches, so this also shows that a single dialog
    // is open.
    const modal = screen.UNSAFE_root.findByProps({ visible: true, transparent: true });
    expect(modal.props.accessibilityLabel).toBe('Delete');
    // Android calls this for the back button. It must count as neither yes nor no, so the answers
    // stay empty.
    modal.props.onRequestClose();
    expect(answers).toEqual([]);
    expect(buttonLooks('confirm-dialog-')).toEqual(CONFIRMATION_BUTTONS);
    // Both buttons can be pressed in turn because the test never sets visible to false; closing is
    // left to the owner.
    fireEvent.press(screen.getByTestId('confirm-dialog-no'));
    fireEvent.press(screen.getByTestId('confirm-dialog-yes'));
    expect(answers).toEqual(['no', 'yes']);
  });

  it('an alert draws nothing until first shown, then stays mounted while hidden so it can fade out', () => {
    // Only visible differs between the drawings, so rerender keeps the same dialog and with it the
    // memory of having been shown.
    const alert = (visible: boolean) => (
      <AlertDialog visible={visible} title="Notice" message="Hi" actions={[]} onRequestClose={() => undefined} />
    );
    const { rerender } = render(alert(false));
    // Not even a hidden Modal is mounted, which spares a screen the cost of dialogs it has not
    // opened.
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    rerender(alert(true));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('Hi')).toBeTruthy();
    rerender(alert(false));
    // The lookup would throw if the Modal were gone. It must stay mounted with visible false, or
    // the closing animation would have nothing to play on.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('the tap shield is there only while visible', () => {
    const { rerender } = render(<TapShield visible label="Deleting" />);
    expect(screen.getByTestId('tap-shield')).toBeTruthy();
    rerender(<TapShield visible={false} label="Deleting" />);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
  });

  it('a drop-down, named by its label, opens its sheet with the chosen option checked and reports the new choice', () => {
    const chosen: string[] = [];
    render(
      <DropDown
        label="ITEM SUB-CATEGORY "
        value="1"
        options={[
          { key: '1', label: '500 g' },
          { key: '2', label: '1 kg' },
        ]}
        onChange={(key) => chosen.push(key)}
        testID="variant"
      />,
    );
    expect(screen.getByText('500 g')).toBeTruthy();
    // The name is matched without the space that ends the label given above.
    expect(screen.getByRole('combobox', { name: 'ITEM SUB-CATEGORY', expanded: false })).toBeTruthy();
    // Closed, it draws its field only: no sheet, not even a hidden one (lists hold thousands).
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('variant'));
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
    expect(screen.getByRole('combobox', { name: 'ITEM SUB-CATEGORY', expanded: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '500 g', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '1 kg', checked: false })).toBeTruthy();
    // The test ID ends in the option's key, and that key, not the label '1 kg', is what onChange
    // receives.
    fireEvent.press(screen.getByTestId('variant-sheet-option-2'));
    expect(chosen).toEqual(['2']);
    // The sheet closes by itself once a choice is made. The value is still '1' here, since the
    // test does not pass the new one back.
    expect(screen.queryByTestId('variant-sheet')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });
});

describe('spinners', () => {
  // Without an argument the text is undefined, which brings out the list's own fallback name.
  const loadingList = (loadingText?: string) => (
    <StateList
      state={{ kind: 'loading' }}
      renderItem={() => null}
      keyOf={() => ''}
      loadingText={loadingText}
      emptyText=""
      failedText=""
      testID="list"
    />
  );
  // Draws the card alone, with a new dialog's default settings and only the message replaced, so
  // no dialog has to be opened or closed.
  const dialog = (message: string) => <ProgressDialogCard settings={{ ...new ProgressDialog().settings, message }} />;
  const shield = (label: string) => <TapShield visible label={label} />;

  it.each([
    ['a loading list names its spinner by its text', loadingList('Fetching products please wait....'), 'Fetching products please wait....'],
    ['a loading list without a text names it "Please wait"', loadingList(), 'Please wait'],
    ['the progress dialog names its spinner by its message', dialog('Adding Product\nPlease wait...'), 'Adding Product\nPlease wait...'],
    ['the progress dialog without a message names it "Please wait"', dialog(''), 'Please wait'],
    ['the tap shield names its spinner by the work it waits for', shield('Deleting'), 'Deleting'],
  ])('%s', (_, element, name) => {
    render(element);
    // Comparing the whole list also requires that there is exactly one spinner, not merely one
    // with the right name.
    expect(spinnerNames()).toEqual([name]);
  });
});

describe('screens loaded on demand', () => {
  it('shows a loading view until the module is there, then the screen', async () => {
    // Holds the module back until the test hands it over, so the loading view can be looked at for
    // as long as needed.
    let release: (m: { Later: () => React.JSX.Element }) => void = () => undefined;
    const load = () => new Promise<{ Later: () => React.JSX.Element }>((resolve) => (release = resolve));
    const Screen = lazyScreen(load, 'Later');
    await renderWithStore(Screen);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(spinnerNames()).toEqual(['Loading the page']);
    // The module arrives as an object, from which lazyScreen takes the export named 'Later', the
    // name it was given.
    await act(async () => release({ Later: () => <AppText>loaded</AppText> }));
    expect(screen.getByText('loaded')).toBeTruthy();
  });

  it('a failed load says so and can be tried again', async () => {
    let attempts = 0;
    const load = async () => {
      attempts += 1;
      // Only the first attempt fails, so the screen can appear only if the retry calls load again;
      // waiting on the first promise would fail again.
      if (attempts === 1) throw new Error('chunk not found');
      return { Later: () => <AppText>loaded</AppText> };
    };
    await renderWithStore(lazyScreen(load, 'Later'));
    expect(screen.getByTestId('screen-loading-retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-loading-retry'));
    await settle();
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('a placeholder opened from another screen has a way back', async () => {
    // Opened by route, with the kit's launcher beneath it, so there is a screen to go back to.
    await renderWithStore(null, { route: 'support_page' });
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByTestId('kit-launcher')).toBeTruthy();
  });

  it('a placeholder as the first screen has no back control', async () => {
    // Here the placeholder is the first screen. With nothing beneath it, a back control would lead
    // nowhere, so none is drawn.
    await renderWithStore(placeholderScreen('Soon', 'soon'));
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
