/*
 * Renders the FAQ and About pages against the real English catalogue and looks for their
 * translated texts. `inFrame` supplies the safe-area context both pages need. One FAQ test changes
 * the shared catalogue, so the `afterEach` hook puts it back before the next test reads from it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import catalogue from '../../../assets/translations/en-US.json';
import { i18n, t } from '@/base/i18n';

import { AboutPage } from './AboutPage';
import { FAQ_COUNT, FaqPage, faqKeys } from './FaqPage';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), canGoBack: () => true } }));

/**
 * With initial metrics given, the provider renders its children at once instead of waiting for a
 * native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 320, height: 568 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const inFrame = (page: ReactNode) => (
  <SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>
);

describe('FaqPage', () => {
  // The catalogue as it ships, after a test that adds to it.
  afterEach(() => {
    // The bundle is removed first because adding one merges it into what is there, which would
    // leave the fifth question in place.
    i18n.removeResourceBundle('en-US', 'translation');
    i18n.addResourceBundle('en-US', 'translation', catalogue);
  });

  it('shows the four questions with their answers, in order', async () => {
    await render(inFrame(<FaqPage />));
    expect(screen.getByRole('header', { name: t('profile.helpFAQ') })).toBeTruthy();
    expect(screen.getAllByTestId('faq-item')).toHaveLength(4);
    for (let n = 1; n <= 4; n += 1) {
      const { title, description } = faqKeys(n);
      expect(screen.getByText(t(title))).toBeTruthy();
      expect(screen.getByText(t(description))).toBeTruthy();
    }
  });

  it('shows four items whatever the catalogue holds', async () => {
    i18n.addResource('en-US', 'translation', 'faq.question5.title', 'A fifth question?');
    i18n.addResource('en-US', 'translation', 'faq.question5.description', 'A fifth answer.');
    await render(inFrame(<FaqPage />));
    expect(screen.getAllByTestId('faq-item')).toHaveLength(FAQ_COUNT);
    // The count alone could hold with the wrong four items; this shows that the added question is
    // the one left out.
    expect(screen.queryByText('A fifth question?')).toBeNull();
  });

  it('finds a text for each of its keys in the catalogue', () => {
    const texts = catalogue as Record<string, string>;
    const keys = Array.from({ length: FAQ_COUNT }, (_, i) => faqKeys(i + 1)).flatMap((k) => [
      k.title,
      k.description,
    ]);
    expect(keys).toEqual([
      'faq.question1.title',
      'faq.question1.description',
      'faq.question2.title',
      'faq.question2.description',
      'faq.question3.title',
      'faq.question3.description',
      'faq.question4.title',
      'faq.question4.description',
    ]);
    // Keeps the keys whose text is missing or empty, so a failure names them. The keys are looked
    // up whole, dots included, because the catalogue is a flat map.
    expect(keys.filter((key) => !texts[key])).toEqual([]);
  });
});

it('AboutPage shows its title and what Ovix is', async () => {
  await render(inFrame(<AboutPage />));
  expect(screen.getByRole('header', { name: t('profile.aboutOvix') })).toBeTruthy();
  expect(screen.getByText(t('profile.aboutOvixDescription'))).toBeTruthy();
  expect(screen.getByTestId('bottom-bar-back')).toBeTruthy();
});
