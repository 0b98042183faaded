import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { t } from '@/base/i18n';
import { readOrganisationEntry } from '@/engine/entries/readers/organisationEntry';
import type { JsonObject } from '@/engine/entries/json';
import { FakeLinking } from '@/platform/linking/fake';
import { CallsAndMessagesService } from '@/engine/backOffice/callsAndMessagesService';

import type { CardActions } from '../cardActions';
import { fakeCardActions } from '../testing/fakeCardActions';
import { AccountInfoCard } from './AccountInfoCard';
import { ClientsCard } from './ClientsCard';
import { organisationCards } from './index';
import { ProjectInfoCard, ProjectList } from './ProjectInfoCard';
import { type Card } from '../card';

const atlas: JsonObject = {
  name: 'Atlas Mobile',
  description: 'Mobile banking app.',
  projectHealth: 'GREEN',
  totalHours: 7.5,
  startDate: '2021-03-05',
  endDate: '2022-01-31',
  buName: 'Digital Engineering',
  domain: 'banking',
  countryName: 'Sweden',
  employeeCount: 2,
  employeeList: [{ firstName: 'Anna' }, { firstName: 'Rahul' }],
};

const accountData = (details: JsonObject, projectList: JsonObject[] = [atlas]): JsonObject => ({
  accountDetails: {
    accName: 'Nordbank',
    imagePath: 'https://logos.example/nordbank.svg',
    site: 'https://nordbank.example',
    description: 'A bank.',
    domainName: 'banking',
    countryName: 'Sweden',
    projectsCount: 1,
    ...details,
  },
  projectList,
});

async function drawAccount(details: JsonObject = {}, actions: CardActions = fakeCardActions()) {
  const entry = readOrganisationEntry('account_info', { data: accountData(details) });
  await render(<AccountInfoCard entry={entry} actions={actions} width={390} />);
  return { actions, entry };
}

async function drawProject(project: JsonObject) {
  const actions = fakeCardActions();
  const entry = readOrganisationEntry('project_info', { data: project });
  await render(
    <ProjectInfoCard entry={entry} project={entry.project} actions={actions} width={390} />,
  );
  return { actions, entry };
}

const linesOf = (testID: string) => screen.getByTestId(testID).props.numberOfLines;

describe('the account card', () => {
  it.each([
    [0, 'No projects', null],
    [1, '1 Project', 'View Project'],
    [5, '5 Projects', 'View Projects'],
  ])('with %i projects reads %j and offers %j', async (projectsCount, text, button) => {
    await drawAccount({ projectsCount });
    expect(screen.getByText(text)).toBeOnTheScreen();
    const buttons = screen.queryAllByRole('button', { name: /^View Project/ });
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(button ? [button] : []);
  });

  it('leaves out the project row when the count is absent', async () => {
    await drawAccount({ projectsCount: null });
    expect(screen.queryByText(/project/i)).toBeNull();
  });

  it('lists the projects with the same data, on the device, without a detail request', async () => {
    const actions = fakeCardActions();
    const { entry } = await drawAccount({ projectsCount: 1 }, actions);
    await fireEvent.press(screen.getByRole('button', { name: 'View Project' }));
    expect(actions.sent).toEqual([
      { text: 'View projects', options: { data: entry.accountInfo.raw } },
    ]);
    expect(actions.detailRequests).toEqual([]);
  });

  it.each([
    [188, false],
    [189, true],
  ])('with a description of %i characters offers Read more: %s', async (length, offered) => {
    await drawAccount({ description: 'x'.repeat(length) });
    expect(linesOf('account-description')).toBe(3);
    expect(screen.queryByText('Read more') !== null).toBe(offered);
    if (!offered) return;
    await fireEvent.press(screen.getByText('Read more'));
    expect(linesOf('account-description')).toBe(15);
    expect(screen.getByRole('button', { expanded: true })).toHaveTextContent('Read less');
    await fireEvent.press(screen.getByText('Read less'));
    expect(linesOf('account-description')).toBe(3);
  });

  it.each([
    ['banking', 'Banking'],
    ['e-commerce', 'E-commerce'],
    [null, '-'],
    ['', '-'],
  ])('shows the industry %j as %j, and an absent country as "-"', async (domainName, shown) => {
    await drawAccount({ domainName, countryName: null });
    expect(screen.getByLabelText(`Industry: ${shown}`)).toBeOnTheScreen();
    expect(screen.getByLabelText('Geography: -')).toBeOnTheScreen();
  });

  it.each([
    ['https://nordbank.example', ['https://nordbank.example']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
  ])('hands the site %j to the device hand-off, which opens %j', async (site, opened) => {
    const linking = new FakeLinking();
    const devices = new CallsAndMessagesService(linking, () => {});
    await drawAccount({ site }, { ...fakeCardActions(), devices });
    const name = t('organisation.openSite', { name: 'Nordbank' });
    await fireEvent.press(screen.getByRole('link', { name }));
    expect(linking.opened).toEqual(opened);
  });

  it('shows no site line nor button without a site', async () => {
    await drawAccount({ site: '' });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('draws a grey box where there is no logo', async () => {
    await drawAccount({ imagePath: '' });
    expect(screen.getByTestId('account-logo-box')).toBeOnTheScreen();
  });

  it('draws no logo at all once the picture fails to load', async () => {
    await drawAccount();
    const logo = screen.getByLabelText(t('organisation.logo', { name: 'Nordbank' }));
    await fireEvent(logo, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('account-logo')).toBeNull();
    expect(screen.queryByTestId('account-logo-box')).toBeNull();
    expect(screen.getByText('Nordbank')).toBeOnTheScreen();
  });
});

describe('the project card', () => {
  it.each([
    ['GREEN', 'thumb-up' as const, '#2E7D32', 'organisation.health.green'],
    ['AMBER', 'thumb-up' as const, '#B8860B', 'organisation.health.amber'],
    ['RED', 'thumb-down' as const, '#C62828', 'organisation.health.red'],
    [null, 'thumb-down' as const, '#C62828', 'organisation.health.red'],
  ])('shows the health %j as %s in %s', async (projectHealth, icon, color, label) => {
    await drawProject({ ...atlas, projectHealth });
    expect(screen.getByRole('image', { name: t(label) })).toBeOnTheScreen();
    const glyph = screen.getByTestId('project-health-icon', { includeHiddenElements: true });
    expect(glyph).toHaveTextContent(String.fromCodePoint(Number(MaterialIcons.glyphMap[icon])));
    expect(glyph).toHaveStyle({ color });
  });

  it.each([
    [80, false],
    [81, true],
  ])('with a description of %i characters opens on a tap: %s', async (length, opens) => {
    await drawProject({ ...atlas, description: 'y'.repeat(length) });
    expect(linesOf('project-description')).toBe(2);
    await fireEvent.press(screen.getByText('y'.repeat(length)));
    expect(linesOf('project-description')).toBe(opens ? 15 : 2);
    expect(screen.queryAllByRole('button', { expanded: true })).toHaveLength(opens ? 1 : 0);
  });

  it('shows time spent, dates and details, and "-" for what is absent', async () => {
    await drawProject({ ...atlas, endDate: null, buName: undefined as never });
    expect(screen.getByText('7 Hours 30 Mins')).toBeOnTheScreen();
    expect(screen.getByText('Total time spent')).toBeOnTheScreen();
    expect(screen.getByLabelText('Start date: 05 Mar 2021')).toBeOnTheScreen();
    expect(screen.getByLabelText('End date: -')).toBeOnTheScreen();
    expect(screen.getByLabelText('Department: -')).toBeOnTheScreen();
    expect(screen.getByLabelText('Industry: banking')).toBeOnTheScreen();
  });

  it('leaves out the time panel without a time, and counts no members without a count', async () => {
    await drawProject({ name: 'Bare' });
    expect(screen.queryByText('Total time spent')).toBeNull();
    expect(screen.getByText('0 Members')).toBeOnTheScreen();
  });

  it.each([
    [0, '0 Members', false],
    [1, '1 Members', true],
    [2, '2 Members', true],
  ])('with %i members reads %j, with a button: %s', async (employeeCount, text, button) => {
    await drawProject({ ...atlas, employeeCount });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'View Members' })).toHaveLength(button ? 1 : 0);
  });

  it('lists the members from the project object, on the device', async () => {
    const { actions, entry } = await drawProject(atlas);
    await fireEvent.press(screen.getByRole('button', { name: 'View Members' }));
    expect(actions.sent).toEqual([{ text: 'View members', options: { data: entry.project.raw } }]);
    expect(actions.detailRequests).toEqual([]);
  });
});

describe('the project list', () => {
  it('draws each project of the account in order, without the members row', async () => {
    const second = { ...atlas, name: 'Atlas Web', projectHealth: 'AMBER' };
    const entry = readOrganisationEntry('view_projects', {
      data: accountData({}, [atlas, second]),
    });
    await render(<ProjectList entry={entry} width={390} />);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Atlas Mobile',
      'Atlas Web',
    ]);
    expect(screen.queryByText(/Members/)).toBeNull();
  });
});

describe('the clients card', () => {
  it('heads each group with its country and size, its clients below in order', async () => {
    const india = ['Tata', 'Infy', 'Wipro'].map((accName) => ({ countryName: 'India', accName }));
    const entry = readOrganisationEntry('clients', {
      name: 'Our clients by country',
      clients: { IN: india, SE: [{ countryName: 'Sweden', accName: 'Nordbank' }] },
    });
    await render(<ClientsCard entry={entry} width={320} />);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Our clients by country',
      'India (3)',
      'Sweden (1)',
    ]);
    const groups = screen.getAllByTestId('clients-group');
    expect(groups[0]).toHaveTextContent('India (3)TataInfyWipro');
  });
});

describe('any organisation entry', () => {
  const KINDS = {
    account_info: 'account-info-card',
    project_info: 'project-info-card',
    view_projects: 'project-list',
    clients: 'clients-card',
  } as const;
  const anything = fc.jsonValue({ maxDepth: 3 });
  const longText = fc.string({ minLength: 300, maxLength: 1500 });
  const field = fc.oneof(anything, longText, fc.constant(undefined));
  const project = fc.record(
    {
      name: field,
      description: field,
      projectHealth: fc.oneof(field, fc.constantFrom('GREEN', 'AMBER')),
      totalHours: fc.oneof(field, fc.double(), fc.constant(-0.5)),
      startDate: fc.oneof(field, fc.constantFrom('2021-03-05', '2021-02-30', '+002021-03-05')),
      endDate: field,
      employeeCount: fc.oneof(field, fc.integer()),
    },
    { requiredKeys: [] },
  );
  const account = fc.record(
    {
      accName: field,
      imagePath: field,
      site: field,
      description: field,
      domainName: field,
      projectsCount: fc.oneof(field, fc.integer()),
    },
    { requiredKeys: [] },
  );
  const data = fc.oneof(
    anything,
    project,
    fc.record(
      {
        accountDetails: fc.oneof(anything, account),
        projectList: fc.oneof(anything, fc.array(fc.oneof(project, anything), { maxLength: 30 })),
      },
      { requiredKeys: [] },
    ),
  );
  const clients = fc.oneof(
    anything,
    fc.dictionary(
      fc.string(),
      fc.oneof(
        anything,
        fc.array(fc.record({ countryName: field, accName: field }), { maxLength: 50 }),
      ),
    ),
  );

  it('is drawn whatever its fields hold', async () => {
    const actions = fakeCardActions();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...(Object.keys(KINDS) as (keyof typeof KINDS)[])),
        data,
        clients,
        field,
        async (type, entryData, entryClients, name) => {
          const entry = readOrganisationEntry(type, {
            data: entryData,
            clients: entryClients,
            name: typeof name === 'string' ? name : '',
          });
          const card = organisationCards[type] as Card;
          await render(card(entry, { width: 320, actions }, undefined)!);
          expect(screen.getByTestId(KINDS[type])).toBeOnTheScreen();
          screen.unmount();
        },
      ),
      { numRuns: 150 },
    );
  });
});
