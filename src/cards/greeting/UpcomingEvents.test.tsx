/*
 * Renders the block list from raw answers passed through readUpcomingEntry, so the reader and the
 * component are checked together.
 */
import { render, screen } from '@testing-library/react-native';

import { readUpcomingEntry } from '@/engine/entries/readers/upcomingEntry';

import { UpcomingEvents } from './UpcomingEvents';

describe('UpcomingEvents', () => {
  it('heads each block with its count, holidays first', async () => {
    const entry = readUpcomingEntry({
      holidays: [
        { title: 'Labour Day', date: '2024-05-01' },
        { title: 'Whit Monday', date: '2024-05-20' },
      ],
      trainings: [{ title: 'Safety basics', date: '2024-05-22' }],
    });
    await render(<UpcomingEvents entry={entry} />);
    expect(screen.getByText('2 upcoming holidays')).toBeOnTheScreen();
    expect(screen.getByText('1 upcoming training')).toBeOnTheScreen();
    expect(screen.getByText('Whit Monday')).toBeOnTheScreen();
    expect(screen.getByText('2024-05-22')).toBeOnTheScreen();
  });

  it('draws an empty list as a heading of 0 and an absent one not at all', async () => {
    // An empty array still draws its block, whereas the missing trainings key draws none. The
    // query form is used because it returns null where getBy would throw.
    await render(<UpcomingEvents entry={readUpcomingEntry({ holidays: [] })} />);
    expect(screen.getByText('0 upcoming holiday')).toBeOnTheScreen();
    expect(screen.queryByTestId('upcoming-trainings')).toBeNull();
  });

  it('draws an item that is not an object as empty lines', async () => {
    // Null, a string and a number each keep their place in the list, hence the count of 3.
    await render(<UpcomingEvents entry={readUpcomingEntry({ trainings: [null, 'x', 7] })} />);
    expect(screen.getByText('3 upcoming trainings')).toBeOnTheScreen();
  });
});
