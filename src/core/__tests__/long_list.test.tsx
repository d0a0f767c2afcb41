/*
 * Draws the long list with small made-up rows and checks how few of them are mounted, what becomes
 * of a row when the data changes, and where the scroll stands afterwards. Data goes through
 * `List`, whose key and draw functions stay the same, so a redraw differs only in `data` and
 * `extraData`. Each drawn row notes its mounting in the shared `mounts` map, which is emptied
 * before every test. Nothing scrolls by itself here: the tests send the scroll event by hand and
 * call `settle` before they look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { settle } from '../../../test/kit';
import { LongList } from '../Components/long_list';
import { AppText } from '../Components/text';

interface Row {
  id: string;
  name: string;
}

const rowsOf = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${i}`, name: `Row ${i}` }));

// Counts how often each row is mounted, so that a row drawn anew shows.
const mounts = new Map<string, number>();
/**
 * The effect depends on the id alone, so redrawing a mounted row leaves its count as it was, while
 * a new mount, or a component reused for another id, adds one. The testID carries the place and
 * not the id, which lets a test ask which row stands first.
 */
function CountedRow({ row, index }: { row: Row; index: number }) {
  useEffect(() => {
    mounts.set(row.id, (mounts.get(row.id) ?? 0) + 1);
  }, [row.id]);
  return <AppText testID={`row-${index}`}>{row.name}</AppText>;
}

const rowKey = (row: Row) => row.id;
const drawRow = ({ item, index }: { item: Row; index: number }) => <CountedRow row={item} index={index} />;

function List({ data, extraData }: { data: readonly Row[]; extraData?: unknown }) {
  return <LongList data={data} keyOf={rowKey} renderItem={drawRow} extraData={extraData} testID="list" />;
}

const drawnRows = () => screen.queryAllByTestId(/^row-\d+$/).length;

/** The list scrolled to `y`, as the scroll view reports it. */
function scrollListTo(y: number) {
  // The content height is 10,000,000 plus the 900 of the window, so even the largest offset used
  // here lies within the reported content.
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 10_000_900 },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

beforeEach(() => mounts.clear());

describe('the long list', () => {
  it('draws only the rows near the screen, at the start and at the end of 2,000', async () => {
    render(<List data={rowsOf(2000)} />);
    await settle();
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(drawnRows()).toBeGreaterThan(0);
    expect(drawnRows()).toBeLessThan(40);

    // Scrolled far past the end: the list draws its last screen.
    scrollListTo(10_000_000);
    await settle();
    expect(screen.getByText('Row 1999')).toBeTruthy();
    expect(drawnRows()).toBeLessThan(40);
    // Reaching the end drew the rows near it, not the ones on the way.
    expect(mounts.size).toBeLessThan(80);
  });

  it('keeps a row that stays across a filter and shows its new place; a repeated id still gets its own row', async () => {
    const rows = rowsOf(6);
    const { rerender } = render(<List data={rows} />);
    await settle();
    expect(mounts.get('r4')).toBe(1);

    rerender(<List data={[rows[4], rows[5]]} />);
    await settle();
    expect(screen.getByTestId('row-0').props.children).toBe('Row 4');
    // Still 1 although the row went from place 4 to place 0: it was moved, not mounted anew.
    expect(mounts.get('r4')).toBe(1);

    // Both rows yield the key `r0`, so the list must tell them apart by more than the key it is
    // given.
    const twice = [rows[0], { id: 'r0', name: 'Row 0 again' }];
    rerender(<List data={twice} />);
    await settle();
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(screen.getByText('Row 0 again')).toBeTruthy();
  });

  describe('where it stands when its rows change', () => {
    // The test renderer's scroll view moves nowhere by itself: it reports the scroll it is asked
    // for, once the drawing that asked has ended.
    let scrollTo: jest.SpyInstance;
    beforeEach(() => {
      scrollTo = jest
        .spyOn(ScrollView.prototype as unknown as { scrollTo(to: { y?: number }): void }, 'scrollTo')
        .mockImplementation((to) => void Promise.resolve().then(() => scrollListTo(to.y ?? 0)));
    });
    // Puts the real method back on the shared prototype, so the next test starts with a count of
    // zero calls.
    afterEach(() => scrollTo.mockRestore());

    const all = rowsOf(2000);
    const firstRowShown = () => screen.queryByTestId('row-0') !== null;

    // Keeps r1, r4, r7 and so on up to r1999: 667 rows, still long enough for an offset of 5,000
    // to leave the first one undrawn.
    const some = all.filter((_, i) => i % 3 === 1);
    it.each<[string, readonly Row[], readonly Row[], unknown, boolean]>([
      ['other rows (a search typed, another tab) open at the top', all, some, 'same', true],
      ['all the rows after a cleared search open at the top', some, all, 'same', true],
      ['the same rows in new objects (a reload) keep the scroll', all, all.map((r) => ({ ...r })), 'same', false],
      ['a row gone with a change in place (a cart line at 0) keeps the scroll', all, all.filter((_, i) => i !== 40), 'changed', false],
    ])('%s', async (_what, from, to, extra, opensAtTop) => {
      const { rerender } = render(<List data={from} extraData="same" />);
      await settle();
      scrollListTo(5_000);
      await settle();
      // Without this check the cases that expect the top would pass even if the scroll had never
      // taken effect.
      expect(firstRowShown()).toBe(false);

      rerender(<List data={to} extraData={extra} />);
      await settle();
      expect(firstRowShown()).toBe(opensAtTop);
      expect(scrollTo).toHaveBeenCalledTimes(opensAtTop ? 1 : 0);
    });

    it('a list at its top is not scrolled again', async () => {
      const { rerender } = render(<List data={all} />);
      await settle();
      // The ids change here too, but the offset is already 0, so a scroll request would be
      // needless.
      rerender(<List data={all.slice(5)} />);
      await settle();
      expect(screen.getByTestId('row-0').props.children).toBe('Row 5');
      expect(scrollTo).not.toHaveBeenCalled();
    });
  });
});
