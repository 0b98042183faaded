import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BarChart as EagerBarChart, axisTicks, BAR_ANIMATION_MS } from './BarChart';
import { ringArcs } from './DonutPieChart';
import { BarChart, DonutPieChart, lazyCharts } from './LazyCharts';
import { loadCharts } from './loadCharts';

// Animate in JavaScript so the test can read the values as they run.
jest.mock('@/platform/motion/nativeDriver', () => ({
  ...jest.requireActual('@/platform/motion/nativeDriver'),
  USE_NATIVE_DRIVER: false,
}));

// The chart module arrives when the test lets it.
jest.mock('./loadCharts', () => ({ loadCharts: jest.fn() }));
let chartsArrive: () => void = () => undefined;
jest.mocked(loadCharts).mockImplementation(
  () =>
    new Promise((resolve) => {
      chartsArrive = () => resolve(jest.requireActual('./chartViews'));
    }),
);

const bars = [
  { label: '5', value: 4, color: 0xff279d45 },
  { label: '4', value: 2, color: 0xff92be65 },
  { label: '3', value: 0, color: 0xfffeda0e },
];

const scaleOf = (element: ReturnType<typeof screen.getByTestId>) => {
  const style = StyleSheet.flatten(element.props.style as object) as {
    transform: { scaleX: number }[];
  };
  return style.transform[0]!.scaleX;
};

/** A chart drawn with real timers goes on growing its bars: its test lets them finish. */
const finishGrowing = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, BAR_ANIMATION_MS + 50)));

describe('the bar chart', () => {
  it.each([
    [0, [0, 1]],
    [3, [0, 1, 2, 3]],
    [5, [0, 1, 2, 3, 4, 5]],
    [7, [0, 2, 4, 6, 8]],
    [12, [0, 3, 6, 9, 12]],
  ])('counts up to %d on the ticks %j', (largest, ticks) => {
    expect(axisTicks(largest)).toEqual(ticks);
  });

  it('carries its title, both axis titles and one bar per category sized to its count', async () => {
    await render(<EagerBarChart title="React skills" bars={bars} />);
    for (const text of ['React skills', 'Number of people', 'Rating', '5', '4', '3']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    const widths = screen
      .getAllByTestId('bar')
      .map((bar) => (StyleSheet.flatten(bar.props.style) as { width: string }).width);
    expect(widths).toEqual(['100%', '50%', '0%']);
    await finishGrowing();
  });

  it('grows its bars in over 300 ms', async () => {
    jest.useFakeTimers();
    try {
      await render(<EagerBarChart title="" bars={bars} />);
      const [first] = screen.getAllByTestId('bar');
      expect(scaleOf(first!)).toBe(0);
      await act(() => jest.advanceTimersByTime(BAR_ANIMATION_MS / 2));
      expect(scaleOf(screen.getAllByTestId('bar')[0]!)).toBeGreaterThan(0);
      expect(scaleOf(screen.getAllByTestId('bar')[0]!)).toBeLessThan(1);
      await act(() => jest.advanceTimersByTime(BAR_ANIMATION_MS / 2 + 20));
      expect(scaleOf(screen.getAllByTestId('bar')[0]!)).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds its place with a placeholder until the chart module has loaded', async () => {
    await render(<BarChart title="Loaded" bars={bars} accessibilityLabel="Rating 5: 4 people" />);
    expect(screen.getByTestId('chart-placeholder')).toBeTruthy();
    await act(async () => chartsArrive());
    expect(await screen.findByRole('image', { name: 'Rating 5: 4 people' })).toBeTruthy();
    expect(screen.queryByTestId('chart-placeholder')).toBeNull();
    await finishGrowing();
  });
});

it("shows a chart's figures as text, and a ring's middle alone, when the charts cannot load", async () => {
  const offline = lazyCharts(() => Promise.reject(new Error('offline')));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await render(
      <>
        <offline.BarChart
          title="React"
          bars={bars}
          accessibilityLabel="React. Rating 5: 4 people"
        />
        <offline.DonutPieChart series={{ id: 'Rating', data: [] }} size={85}>
          <Text>4/5</Text>
        </offline.DonutPieChart>
      </>,
    );
    expect(await screen.findByText('React. Rating 5: 4 people')).toBeTruthy();
    expect(screen.getByText('4/5')).toBeTruthy();
    expect(screen.queryByTestId('chart-placeholder')).toBeNull();
    expect(log).toHaveBeenCalledWith('The chart could not be loaded:', expect.any(Error));
  } finally {
    jest.restoreAllMocks();
  }
});

describe('the ring chart', () => {
  const series = (...values: [number, number][]) => ({
    id: 'Rating',
    data: values.map(([index, value]) => ({ index, value, color: index })),
  });

  it('lays its slices round the ring in index order, each by its share', () => {
    expect(ringArcs(series([1, 75], [0, 25]), 200)).toEqual([
      { color: 0, length: 50, offset: 0 },
      { color: 1, length: 150, offset: 50 },
    ]);
  });

  it('leaves out empty slices, so a rating of 0 is one grey ring', () => {
    expect(ringArcs(series([0, 0], [1, 100]), 100)).toEqual([{ color: 1, length: 100, offset: 0 }]);
    expect(ringArcs(series([0, 0], [1, 0]), 100)).toEqual([]);
  });

  it('draws a ring of its slices with the text in its middle', async () => {
    await render(
      <DonutPieChart series={series([0, 80], [1, 20])} size={85} accessibilityLabel="Rating 4 of 5">
        <Text>4/5</Text>
      </DonutPieChart>,
    );
    await act(async () => chartsArrive());
    expect(await screen.findByRole('image', { name: 'Rating 4 of 5' })).toBeTruthy();
    expect(screen.getAllByTestId('ring-arc')).toHaveLength(2);
    expect(screen.getByText('4/5')).toBeTruthy();
  });
});
