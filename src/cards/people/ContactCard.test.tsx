import { fireEvent, render, screen } from '@testing-library/react-native';

import { t } from '@/base/i18n';
import { botCommand, createCommand, type Command } from '@/engine/entries/command';

import { cardFor } from '../cardFor';
import { fakeCardActions } from '../testing/fakeCardActions';

// The HTML library's markup printer needs an ES-module-only package that Jest cannot load here;
// nothing under test prints markup, so it is stubbed.
jest.mock('stringify-entities', () => ({ stringifyEntities: (text: string) => text }));

const anna = botCommand('contact_card', {
  id: 7,
  name: 'Anna Lind',
  designation: 'Senior Software Engineer',
  businessUnit: 'Digital Engineering',
  phone: '+46 70 007 2037',
  email: 'anna.lind@calimar.example',
  imagePath: 'https://media.calimar.example/anna.svg',
});

/** Draws the entry as the conversation does, applying the flags the card sets to its entry. */
async function draw(entry: Command, width = 390) {
  const actions = fakeCardActions();
  let current = entry;
  const view = await render(cardFor(current, { width, actions }, undefined)!);
  const setEntryFlags = actions.setEntryFlags;
  actions.setEntryFlags = (id, flags) => {
    setEntryFlags(id, flags);
    current = { ...current, ...flags };
    void view.rerender(cardFor(current, { width, actions }, undefined)!);
  };
  return { actions, current: () => current };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the contact card', () => {
  it('starts compact for a contact of a list and opens its details when tapped', async () => {
    await draw(anna);
    expect(screen.getByText('Anna Lind')).toBeTruthy();
    expect(screen.getByText('Senior Software Engineer, Digital Engineering')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call Anna Lind' })).toBeNull();
    await press('Anna Lind, Senior Software Engineer, Digital Engineering');
    expect(screen.getByRole('header', { name: 'Anna Lind' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call Anna Lind' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Picture of Anna Lind' })).toBeTruthy();
  });

  it.each([
    ['no designation', { designation: '' }, 'Digital Engineering'],
    ['no business unit', { businessUnit: '' }, 'Senior Software Engineer'],
    ['the text null for both', { designation: 'null', businessUnit: 'null' }, null],
  ])('with %s shows only what is there', async (_, fields, line) => {
    await draw({ ...anna, ...fields, showDetails: true });
    const card = screen.getByTestId('contact-card');
    expect(card).not.toHaveTextContent(/null|, $|^, /);
    if (line === null) expect(card).toHaveTextContent('Anna Lind', { exact: false });
    else expect(screen.getByText(line)).toBeTruthy();
  });

  it('hands calls and e-mails to the device from the buttons and from the detail lines', async () => {
    const { actions } = await draw({ ...anna, showDetails: true });
    await press('Call Anna Lind');
    await press('Email Anna Lind');
    await press(t('more'));
    expect(actions.flags).toEqual([{ id: 7, flags: { isExpanded: true } }]);
    await press('Call +46 70 007 2037');
    await press('Email anna.lind@calimar.example');
    expect(actions.devices.opened).toEqual([
      'tel:+46 70 007 2037',
      'mailto:anna.lind@calimar.example',
      'tel:+46 70 007 2037',
      'mailto:anna.lind@calimar.example',
    ]);
  });

  it('keeps more / less in the entry, so a rebuilt card shows the same lines', async () => {
    const { actions, current } = await draw({ ...anna, showDetails: true, isExpanded: true });
    expect(screen.getByText('+46 70 007 2037')).toBeTruthy();
    await press(t('less'));
    expect(current().isExpanded).toBe(false);
    expect(screen.queryByText('+46 70 007 2037')).toBeNull();
    expect(screen.getByRole('button', { name: t('more') })).toBeCollapsed();
    expect(actions.flags).toEqual([{ id: 7, flags: { isExpanded: false } }]);
  });

  it('asks for the person\'s skills from "see more details"', async () => {
    const { actions } = await draw({ ...anna, showDetails: true, isExpanded: true });
    await press(t('seeMoreDetails'));
    expect(actions.sent).toEqual([{ text: 'Skills of Anna Lind', options: undefined }]);
  });

  it('offers no button that would do nothing: no call without a number, no skills without a name', async () => {
    await draw({ ...anna, name: '', phone: '', showDetails: true, isExpanded: true });
    expect(screen.queryByText(t('seeMoreDetails'))).toBeNull();
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Email anna.lind@calimar.example' })).toBeTruthy();
  });

  it('shows the initials, or the plain header, when there is no picture or it fails', async () => {
    await draw({ ...anna, imagePath: '' });
    expect(
      screen.getByTestId('avatar-initials', { includeHiddenElements: true }),
    ).toHaveTextContent('AL');
    await draw(anna);
    await fireEvent(
      screen.getByTestId('avatar-picture', { includeHiddenElements: true }),
      'error',
      {
        nativeEvent: { error: 'x' },
      },
    );
    expect(
      screen.getByTestId('avatar-initials', { includeHiddenElements: true }),
    ).toHaveTextContent('AL');
    await draw({ ...anna, showDetails: true });
    await fireEvent(screen.getByTestId('contact-header'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.queryByRole('image', { name: 'Picture of Anna Lind' })).toBeNull();
  });

  // The compact card's name holds what it shows, so that a voice-control user can say it.
  it.each([
    ['a picture', anna, 'Anna Lind, Senior Software Engineer, Digital Engineering'],
    [
      'no picture',
      { ...anna, imagePath: '' },
      'AL, Anna Lind, Senior Software Engineer, Digital Engineering',
    ],
    ['only a name', { ...anna, imagePath: '', designation: '', businessUnit: '' }, 'AL, Anna Lind'],
  ])('names the compact card by what it shows, with %s', async (_, entry, label) => {
    await draw(entry);
    expect(screen.getByRole('button', { name: label })).toBeCollapsed();
    // The picture says nothing of its own inside the button that names the person.
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('leads the compact label with the initials once the picture fails', async () => {
    await draw(anna);
    await fireEvent(
      screen.getByTestId('avatar-picture', { includeHiddenElements: true }),
      'error',
      {
        nativeEvent: { error: 'x' },
      },
    );
    expect(
      screen.getByRole('button', {
        name: 'AL, Anna Lind, Senior Software Engineer, Digital Engineering',
      }),
    ).toBeTruthy();
  });

  it('draws each contact of a list row as its own card', async () => {
    const children = [anna, { ...anna, id: 8, name: 'Anna Berg', designation: 'UX Designer' }];
    await draw(createCommand({ type: 'hor_list', children }));
    expect(screen.getAllByTestId('contact-card')).toHaveLength(2);
    expect(screen.getByText('UX Designer, Digital Engineering')).toBeTruthy();
  });
});
