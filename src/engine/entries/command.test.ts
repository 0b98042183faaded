/*
 * Checks what a new entry holds before any answer fills it, and the fixed content and order of the
 * two lists built on first use. Expected texts go through the same `t` as the code, so the tests
 * pin keys and order rather than any wording. Both lists are kept in module variables, so the
 * tests share the arrays once they are built.
 */
import { t } from '@/base/i18n';

import { botCommand, commands, createCommand } from './command';
import { commandExamples } from './commandType';

describe('Command', () => {
  test('a fresh entry carries only its own fields: the rest empty, the flags false', () => {
    const entry = botCommand('wiki', { name: 'Apollo' });
    expect(entry).toMatchObject({
      type: 'wiki',
      sender: 'bot',
      name: 'Apollo',
      message: '',
      children: null,
    });
    expect([entry.isExpanded, entry.isError, entry.isLoading, entry.showDetails]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Only `botCommand` adds the sender "bot"; `createCommand` leaves it empty unless it is given.
    expect(createCommand({ type: 'hor_list' })).toMatchObject({ sender: '', message: '' });
  });

  test('the quick commands: eight user texts in order, without animations, built once', () => {
    const keys = [
      'bottomCommand.contact',
      'bottomCommand.files',
      'bottomCommand.policies',
      'bottomCommand.report',
      'bottomCommand.skills',
      'bottomCommand.timeReport',
      'bottomCommand.ibuSummaryReport',
      'bottomCommand.more',
    ];
    expect(commands().map((c) => [c.type, c.sender, c.message])).toEqual(
      keys.map((key) => ['text', 'user', t(key)]),
    );
    // `toBe` compares identity, so the second call has to return the very array the first one
    // stored.
    expect(commands()).toBe(commands());
  });

  test('the catalogue: six groups in order, the second and fourth with two examples', () => {
    const groups = commandExamples();
    expect(groups.map((g) => g.type)).toEqual(
      ['contacts', 'projectsAndPortfolios', 'conversion', 'computation', 'files', 'answers'].map(
        (g) => t(`command.${g}.title`),
      ),
    );
    // These counts drive the example keys, numbered from 1: a count of 2 reads `example1` and
    // `example2`.
    expect(groups.map((g) => g.examples.length)).toEqual([1, 2, 1, 2, 1, 1]);
    expect(groups[1]).toEqual({
      type: t('command.projectsAndPortfolios.title'),
      description: t('command.projectsAndPortfolios.description'),
      inputType: t('command.projectsAndPortfolios.inputType'),
      examples: [
        t('command.projectsAndPortfolios.example1'),
        t('command.projectsAndPortfolios.example2'),
      ],
    });
    expect(commandExamples()).toBe(groups);
  });
});
