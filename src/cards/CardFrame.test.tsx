import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '@/base/i18n';

import { RowBoundary } from './CardFrame';

function Throws({ when }: { when: boolean }) {
  if (when) throw new Error('bad answer');
  return <Text>drawn</Text>;
}

describe('a row that fails to draw', () => {
  it('shows a small bubble in its place, logs why, and draws again once its entry changes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = { id: 1 };
    const view = await render(
      <RowBoundary resetKey={first}>
        <Throws when />
      </RowBoundary>,
    );
    expect(screen.getByText(t('cardFailed'))).toBeTruthy();
    expect(log.mock.calls[0]?.[0]).toBe('This answer could not be shown:');

    await view.rerender(
      <RowBoundary resetKey={{ id: 1, isExpanded: true }}>
        <Throws when={false} />
      </RowBoundary>,
    );
    expect(screen.getByText('drawn')).toBeTruthy();
    log.mockRestore();
    quiet.mockRestore();
  });
});
