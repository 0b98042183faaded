/*
 * Renders the sources page in a fixed 400 by 800 frame and checks its heading and its three rows
 * in their English wording.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SourcesPage } from './SourcesPage';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));

test('lists the three outside sources, each with its provider', async () => {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SourcesPage />
    </SafeAreaProvider>,
  );
  for (const [title, source] of [
    ['Forex', 'European Central Bank'],
    ['Weather', 'Open Weather'],
    ['Wikipedia', 'MediaWiki API'],
  ]) {
    // The row is found by its joined label, such as "Forex: European Central Bank", so this fails
    // if title and provider are announced separately.
    expect(screen.getByLabelText(`${title}: ${source}`)).toBeTruthy();
  }
  expect(screen.getByText('Sources')).toBeTruthy();
});
