import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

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
function CountedRow({ row, index }: { row: Row; index: number }) {
  useEffect(() => {
    mounts.set(row.id, (mounts.get(row.id) ?? 0) + 1);
  }, [row.id]);
  return <AppText testID={`row-${index}`}>{row.name}</AppText>;
}

function List({ data }: { data: readonly Row[] }) {
  return (
    <LongList
      data={data}
      keyOf={(row) => row.id}
      renderItem={({ item, index }) => <CountedRow row={item} index={index} />}
      testID="list"
    />
  );
}

const drawnRows = () => screen.queryAllByTestId(/^row-\d+$/).length;

beforeEach(() => mounts.clear());

describe('the long list', () => {
  it('draws only the rows near the screen, at the start and at the end of 2,000', async () => {
    render(<List data={rowsOf(2000)} />);
    await settle();
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(drawnRows()).toBeGreaterThan(0);
    expect(drawnRows()).toBeLessThan(40);

    // Scrolled far past the end: the list draws its last screen.
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 10_000_000 },
        contentSize: { width: 400, height: 10_000_900 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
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
    expect(mounts.get('r4')).toBe(1);

    const twice = [rows[0], { id: 'r0', name: 'Row 0 again' }];
    rerender(<List data={twice} />);
    await settle();
    expect(screen.getByText('Row 0')).toBeTruthy();
    expect(screen.getByText('Row 0 again')).toBeTruthy();
  });
});
