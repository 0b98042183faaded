/**
 * The demo organisation, Calimar: people, customers, projects, documents and calendar. Dates are
 * given as days before the day the database is seeded, so the demo always has recent data.
 */

export const DEMO_USERNAME = 'demo';

export interface EmployeeSeed {
  username: string;
  first: string;
  last: string | null;
  designation: string;
  designationId: number;
  unit: string | null;
  team: string;
  gender: 'male' | 'female';
  country: 'India' | 'Sweden' | 'Finland' | 'Norway';
  experience: number;
  joinedDaysAgo: number;
  leftDaysAgo?: number;
  photo: boolean;
  skills: [string, number][];
}

const e = (
  username: string,
  first: string,
  last: string | null,
  designation: string,
  designationId: number,
  unit: string | null,
  team: string,
  gender: 'male' | 'female',
  country: EmployeeSeed['country'],
  experience: number,
  joinedDaysAgo: number,
  photo: boolean,
  skills: [string, number][],
  leftDaysAgo?: number,
): EmployeeSeed => ({
  username,
  first,
  last,
  designation,
  designationId,
  unit,
  team,
  gender,
  country,
  experience,
  joinedDaysAgo,
  photo,
  skills,
  leftDaysAgo,
});

/** Business units, in the order the app's colour tables list them. */
export const BUSINESS_UNITS = [
  'Digital Engineering',
  'Cloud Services',
  'Data Analytics',
  'Quality Assurance',
  'Sales',
  'Finance',
  'HR',
  'Administration',
  'Management',
] as const;

// The first employee is the demo sign-in user.
// prettier-ignore
export const EMPLOYEES: EmployeeSeed[] = [
  e('demo', 'Maya', 'Lindqvist', 'Project Manager', 12, 'Digital Engineering', 'Delivery', 'female', 'Sweden', 11, 2900, true, [['Scrum', 5], ['Jira', 4], ['React', 2]]),
  e('anna.lind', 'Anna', 'Lind', 'Senior Software Engineer', 7, 'Digital Engineering', 'Mobile', 'female', 'Sweden', 8, 1500, true, [['React Native', 5], ['TypeScript', 5], ['React', 4]]),
  e('anna.berg', 'Anna', 'Berg', 'UX Designer', 9, 'Digital Engineering', 'Design', 'female', 'Finland', 6, 980, true, [['Figma', 5], ['React', 2]]),
  e('rahul.menon', 'Rahul', 'Menon', 'Tech Lead', 5, 'Digital Engineering', 'Web', 'male', 'India', 14, 3650, true, [['Java', 5], ['React', 4], ['TypeScript', 4], ['AWS', 3]]),
  e('priya.nair', 'Priya', 'Nair', 'Software Engineer', 8, 'Digital Engineering', 'Web', 'female', 'India', 3, 40, true, [['React', 4], ['TypeScript', 3], ['Java', 2]]),
  e('arjun.rao', 'Arjun', 'Rao', 'Software Engineer', 8, 'Digital Engineering', 'Mobile', 'male', 'India', 1, 12, false, [['React Native', 3], ['React', 3]]),
  e('lars.eriksen', 'Lars', 'Eriksen', 'Cloud Architect', 4, 'Cloud Services', 'Platform', 'male', 'Norway', 19, 4100, true, [['AWS', 5], ['Kubernetes', 5], ['Terraform', 4]]),
  e('ingrid.solberg', 'Ingrid', 'Solberg', 'DevOps Engineer', 10, 'Cloud Services', 'Platform', 'female', 'Norway', 7, 700, true, [['Kubernetes', 4], ['AWS', 4], ['Python', 3]]),
  e('vikram.iyer', 'Vikram', 'Iyer', 'Site Reliability Engineer', 10, 'Cloud Services', 'Operations', 'male', 'India', 9, 1200, false, [['Kubernetes', 4], ['Python', 4], ['Terraform', 3]]),
  e('mikko.virtanen', 'Mikko', 'Virtanen', 'Data Engineer', 11, 'Data Analytics', 'Data Platform', 'male', 'Finland', 12, 2300, true, [['Python', 5], ['SQL', 5], ['Spark', 4]]),
  e('aino.korhonen', 'Aino', 'Korhonen', 'Data Scientist', 11, 'Data Analytics', 'Insights', 'female', 'Finland', 5, 60, true, [['Python', 5], ['SQL', 4], ['Power BI', 3]]),
  e('deepa.krishnan', 'Deepa', 'Krishnan', 'BI Developer', 11, 'Data Analytics', 'Insights', 'female', 'India', 4, 200, true, [['Power BI', 5], ['SQL', 4]]),
  e('johan.nilsson', 'Johan', 'Nilsson', 'QA Lead', 6, 'Quality Assurance', 'Testing', 'male', 'Sweden', 16, 3000, true, [['Selenium', 5], ['Java', 3], ['Playwright', 4]]),
  e('sneha.patil', 'Sneha', 'Patil', 'Test Engineer', 13, 'Quality Assurance', 'Testing', 'female', 'India', 2, 25, false, [['Selenium', 3], ['Playwright', 3]]),
  e('erik.hansen', 'Erik', 'Hansen', 'Account Manager', 14, 'Sales', 'Nordics', 'male', 'Norway', 21, 5000, true, [['Salesforce', 5], ['Negotiation', 4]]),
  e('sofia.andersson', 'Sofia', 'Andersson', 'Sales Executive', 15, 'Sales', 'Nordics', 'female', 'Sweden', 4, 75, true, [['Salesforce', 4]]),
  e('kavya.reddy', 'Kavya', 'Reddy', 'Financial Analyst', 16, 'Finance', 'Controlling', 'female', 'India', 6, 800, true, [['Excel', 5], ['Power BI', 3]]),
  e('olli.makinen', 'Olli', 'Mäkinen', 'Finance Manager', 17, 'Finance', 'Controlling', 'male', 'Finland', 18, 3900, true, [['Excel', 5], ['SAP', 4]]),
  e('neha.sharma', 'Neha', 'Sharma', 'HR Business Partner', 18, 'HR', 'People', 'female', 'India', 9, 1700, true, [['Recruiting', 5]]),
  e('karin.dahl', 'Karin', 'Dahl', 'Talent Acquisition Specialist', 19, 'HR', 'People', 'female', 'Sweden', 3, 55, true, [['Recruiting', 4]]),
  e('ravi.kumar', 'Ravi', 'Kumar', 'Office Administrator', 20, 'Administration', 'Facilities', 'male', 'India', 13, 2600, false, [['Excel', 3]]),
  e('henrik.stromberg', 'Henrik', 'Strömberg', 'Chief Executive Officer', 1, null, 'Leadership', 'male', 'Sweden', 27, 6000, true, [['Strategy', 5]]),
  e('meera.joshi', 'Meera', 'Joshi', 'Delivery Director', 2, 'Management', 'Leadership', 'female', 'India', 23, 4500, true, [['Scrum', 4], ['Strategy', 4]]),
  e('tomas.berg', 'Tomas', 'Berg', 'Software Engineer', 8, 'Digital Engineering', 'Web', 'male', 'Sweden', 5, 1400, true, [['Java', 4], ['React', 3]], 20),
  e('sanjay.gupta', 'Sanjay', 'Gupta', 'Cloud Engineer', 10, 'Cloud Services', 'Operations', 'male', 'India', 6, 1300, false, [['AWS', 3]], 100),
  e('liisa.nieminen', 'Liisa', 'Nieminen', 'Test Engineer', 13, 'Quality Assurance', 'Testing', 'female', 'Finland', 4, 900, true, [['Selenium', 4]], 45),
];

export interface AccountSeed {
  name: string;
  site: string;
  description: string;
  domain: string;
  country: string;
  logo: boolean;
}

export const ACCOUNTS: AccountSeed[] = [
  {
    name: 'Nordbank',
    site: 'https://nordbank.example',
    description:
      'Nordbank is a retail and business bank with 2.4 million customers across the Nordic countries. Calimar builds its mobile and web banking, runs its customer portal and supports its move of core services to the cloud, with teams in Stockholm, Oslo and Pune.',
    domain: 'banking',
    country: 'Sweden',
    logo: true,
  },
  {
    name: 'Fjordline Freight',
    site: 'https://fjordline-freight.example',
    description:
      'Fjordline Freight moves containers and bulk cargo along the Norwegian coast and to the Baltic ports.',
    domain: 'logistics',
    country: 'Norway',
    logo: true,
  },
  {
    name: 'Helix Health',
    site: 'https://helix-health.example',
    description:
      'Helix Health runs a network of clinics in Finland and analyses treatment outcomes for public health authorities.',
    domain: 'healthcare',
    country: 'Finland',
    logo: false,
  },
  {
    name: 'Calimar',
    site: 'https://intranet.calimar.example',
    description: 'Internal work of Calimar itself.',
    domain: 'e-commerce',
    country: 'India',
    logo: true,
  },
];

export interface ProjectSeed {
  name: string;
  account: string;
  description: string;
  health: 'GREEN' | 'AMBER' | 'RED';
  startedDaysAgo: number;
  endsInDays: number | null;
  unit: string;
  domain: string;
  country: string;
  billable: boolean;
  tasks: string[];
  members: string[];
}

export const PROJECTS: ProjectSeed[] = [
  {
    name: 'Atlas Mobile',
    account: 'Nordbank',
    description:
      'Mobile banking app for iOS and Android: accounts, payments, cards and secure messaging with the bank.',
    health: 'GREEN',
    startedDaysAgo: 420,
    endsInDays: 200,
    unit: 'Digital Engineering',
    domain: 'Banking',
    country: 'Sweden',
    billable: true,
    tasks: ['Development', 'Code review', 'Testing', 'Release'],
    members: ['demo', 'anna.lind', 'arjun.rao', 'johan.nilsson', 'anna.berg'],
  },
  {
    name: 'Atlas Web',
    account: 'Nordbank',
    description: 'Web banking for private customers.',
    health: 'AMBER',
    startedDaysAgo: 610,
    endsInDays: 90,
    unit: 'Digital Engineering',
    domain: 'Banking',
    country: 'Sweden',
    billable: true,
    tasks: ['Development', 'Accessibility fixes', 'Testing'],
    members: ['demo', 'rahul.menon', 'priya.nair', 'sneha.patil'],
  },
  {
    name: 'Atlas Web Portal',
    account: 'Nordbank',
    description:
      'Self-service portal for business customers: users and rights, bulk payments, statements and reports.',
    health: 'GREEN',
    startedDaysAgo: 150,
    endsInDays: 330,
    unit: 'Digital Engineering',
    domain: 'Banking',
    country: 'India',
    billable: true,
    tasks: ['Design', 'Development', 'Testing'],
    members: ['rahul.menon', 'priya.nair', 'anna.berg'],
  },
  {
    name: 'Nordbank Cloud Migration',
    account: 'Nordbank',
    description: 'Moving the core payment services to a managed Kubernetes platform.',
    health: 'RED',
    startedDaysAgo: 300,
    endsInDays: 60,
    unit: 'Cloud Services',
    domain: 'Banking',
    country: 'Norway',
    billable: true,
    tasks: ['Infrastructure', 'Migration', 'Monitoring'],
    members: ['lars.eriksen', 'ingrid.solberg', 'vikram.iyer'],
  },
  {
    name: 'Fjord Tracker',
    account: 'Fjordline Freight',
    description: 'Live tracking of containers and vessels with arrival estimates for customers.',
    health: 'GREEN',
    startedDaysAgo: 240,
    endsInDays: 120,
    unit: 'Data Analytics',
    domain: 'Logistics',
    country: 'Norway',
    billable: true,
    tasks: ['Data pipeline', 'Dashboards', 'Testing'],
    members: ['demo', 'mikko.virtanen', 'deepa.krishnan', 'ingrid.solberg'],
  },
  {
    name: 'Helix Insights',
    account: 'Helix Health',
    description: 'Treatment outcome analytics for clinics.',
    health: 'AMBER',
    startedDaysAgo: 500,
    endsInDays: null,
    unit: 'Data Analytics',
    domain: 'Healthcare',
    country: 'Finland',
    billable: true,
    tasks: ['Data modelling', 'Reporting'],
    members: ['mikko.virtanen', 'aino.korhonen', 'deepa.krishnan'],
  },
  {
    name: 'Calimar Intranet',
    account: 'Calimar',
    description: 'The internal portal: news, policies, forms and the Ovix assistant back office.',
    health: 'GREEN',
    startedDaysAgo: 900,
    endsInDays: null,
    unit: 'Digital Engineering',
    domain: 'Internal',
    country: 'India',
    billable: false,
    tasks: ['Support', 'Meetings', 'Training'],
    members: ['demo', 'rahul.menon', 'neha.sharma', 'ravi.kumar', 'kavya.reddy', 'karin.dahl'],
  },
];

/** One booking of the demo week: project, task, minutes. */
export type WeekBooking = [project: string, task: string, minutes: number];

/**
 * The demo user's last five working days, task by task, newest first (the first is the last
 * working day before the seeding day); everyone else's bookings are drawn at random. Each day
 * spreads over several projects and several tasks of each; the last working day leaves Fjord
 * Tracker free, so that a day can be booked there from scratch.
 */
// prettier-ignore
export const DEMO_WEEK: WeekBooking[][] = [
  [['Atlas Mobile', 'Development', 180], ['Atlas Mobile', 'Code review', 60], ['Atlas Web', 'Accessibility fixes', 120], ['Calimar Intranet', 'Meetings', 45], ['Calimar Intranet', 'Support', 75]],
  [['Atlas Mobile', 'Testing', 120], ['Atlas Mobile', 'Release', 90], ['Atlas Web', 'Development', 120], ['Calimar Intranet', 'Meetings', 45], ['Calimar Intranet', 'Training', 105]],
  [['Fjord Tracker', 'Dashboards', 150], ['Fjord Tracker', 'Data pipeline', 90], ['Atlas Mobile', 'Development', 180], ['Calimar Intranet', 'Meetings', 60]],
  [['Atlas Web', 'Development', 210], ['Atlas Web', 'Testing', 90], ['Atlas Mobile', 'Code review', 75], ['Atlas Mobile', 'Development', 105]],
  [['Atlas Mobile', 'Development', 240], ['Fjord Tracker', 'Testing', 90], ['Fjord Tracker', 'Dashboards', 30], ['Calimar Intranet', 'Support', 60], ['Calimar Intranet', 'Meetings', 60]],
];

export interface DocumentSeed {
  slug: string;
  kind: 'form' | 'policy' | 'guide' | 'file';
  name: string;
  fileType: string;
  keywords: string;
  body: string;
  /** Days before seeding the document was added; documents without it carry no date. */
  addedDaysAgo?: number;
}

// prettier-ignore
export const DOCUMENTS: DocumentSeed[] = [
  { slug: 'expense-claim-form', kind: 'form', name: 'Expense claim form', fileType: 'excel', keywords: 'expense claim reimbursement form', body: 'Fill in one line per receipt and attach the receipts.', addedDaysAgo: 400 },
  { slug: 'leave-application-form', kind: 'form', name: 'Leave application form', fileType: 'pdf', keywords: 'leave vacation application form', body: 'Apply for leave at least two weeks ahead.' },
  { slug: 'travel-request-form', kind: 'form', name: 'Travel request form', fileType: 'pdf', keywords: 'travel request trip form', body: 'Request approval before booking travel.' },
  { slug: 'leave-policy', kind: 'policy', name: 'Leave policy', fileType: 'pdf', keywords: 'leave vacation holiday sick policy', body: 'Employees earn 25 days of paid leave a year. Unused days carry over up to 10 days.', addedDaysAgo: 120 },
  { slug: 'travel-policy', kind: 'policy', name: 'Travel and expenses policy', fileType: 'pdf', keywords: 'travel expense expenses per diem policy', body: 'Book economy class for trips under six hours. Claims are filed within 30 days.', addedDaysAgo: 45 },
  { slug: 'remote-work-policy', kind: 'policy', name: 'Remote work policy', fileType: 'pdf', keywords: 'remote work home hybrid policy', body: 'Work from home up to three days a week in agreement with your manager.' },
  { slug: 'information-security-policy', kind: 'policy', name: 'Information security policy', fileType: 'pdf', keywords: 'security information password laptop policy', body: 'Lock your screen, use the password manager and report incidents at once.' },
  { slug: 'code-of-conduct', kind: 'policy', name: 'Code of conduct', fileType: 'pdf', keywords: 'code conduct ethics behaviour policy', body: 'We treat colleagues, customers and partners with respect.' },
  { slug: 'onboarding-guide', kind: 'guide', name: 'New joiner onboarding guide', fileType: 'presentation', keywords: 'onboarding new joiner first week guide', body: 'Your first week at Calimar, day by day.', addedDaysAgo: 200 },
  { slug: 'time-reporting-guide', kind: 'guide', name: 'Time reporting guide', fileType: 'pdf', keywords: 'time reporting timesheet hours guide', body: 'Report your time every day before 6 pm, per project task.' },
  { slug: 'brand-guidelines', kind: 'file', name: '<b>Brand</b> guidelines 2025', fileType: 'presentation', keywords: 'brand logo colours guidelines', body: 'Logo, colours, type and tone of voice.', addedDaysAgo: 60 },
  { slug: 'quarterly-results', kind: 'file', name: 'Quarterly results', fileType: 'excel', keywords: 'quarterly results revenue figures', body: 'Revenue and margin per business unit.', addedDaysAgo: 12 },
  { slug: 'office-map', kind: 'file', name: 'Pune office map', fileType: 'image', keywords: 'office map floor plan pune', body: 'Floor plan of the Pune office.' },
  { slug: 'welcome-video', kind: 'file', name: 'Welcome to Calimar', fileType: 'video', keywords: 'welcome video introduction', body: '', addedDaysAgo: 300 },
];

export interface WikiSeed {
  pageId: number;
  slug: string;
  title: string;
  keywords: string;
  extract: string;
  thumbnail: boolean;
}

export const WIKI: WikiSeed[] = [
  {
    pageId: 48317,
    slug: 'Kubernetes',
    title: 'Kubernetes',
    keywords: 'kubernetes k8s',
    extract:
      'Kubernetes is an open-source container orchestration system for automating software deployment, scaling, and management. Originally designed by Google, the project is now maintained by a worldwide community of contributors, and the trademark is held by the Cloud Native Computing Foundation.',
    thumbnail: true,
  },
  {
    pageId: 52136,
    slug: 'Scrum',
    title: 'Scrum (software development)',
    keywords: 'scrum sprint agile',
    extract:
      'Scrum is an agile team collaboration framework commonly used in software development and other industries.',
    thumbnail: false,
  },
  {
    pageId: 23862,
    slug: 'Python',
    title: 'Python (programming language)',
    keywords: 'python',
    extract:
      'Python is a high-level, general-purpose programming language. Its design philosophy emphasizes code readability with the use of significant indentation. Python is dynamically typed and garbage-collected. It supports multiple programming paradigms, including structured, object-oriented and functional programming.',
    thumbnail: true,
  },
];

/** Holidays by month and day; seeded for this year and the next. */
export const HOLIDAYS: [string, string][] = [
  ['01-01', "New Year's Day"],
  ['01-26', 'Republic Day (India)'],
  ['05-01', 'Labour Day'],
  ['06-20', 'Midsummer Eve (Sweden, Finland)'],
  ['08-15', 'Independence Day (India)'],
  ['10-02', 'Gandhi Jayanti (India)'],
  ['12-24', 'Christmas Eve'],
  ['12-25', 'Christmas Day'],
  ['12-26', 'Boxing Day'],
];

/** Trainings, by days after seeding. */
export const TRAININGS: [number, string][] = [
  [3, 'Information security awareness'],
  [10, 'Kubernetes for developers'],
  [24, 'Accessible mobile apps'],
  [45, 'Leading agile teams'],
];

export interface ClaimSeed {
  requester: string;
  subject: string;
  description: string;
  amount: string;
  attachment: boolean;
}

/** Claims awaiting the demo user's approval; the push channel files more from these. */
// prettier-ignore
export const CLAIMS: ClaimSeed[] = [
  { requester: 'anna.lind', subject: 'Travel to Oslo: Atlas Mobile workshop', description: 'Return flight Stockholm–Oslo and one night at the hotel for the Atlas Mobile design workshop.', amount: 'SEK 6,480', attachment: true },
  { requester: 'arjun.rao', subject: 'Conference ticket: React Native EU', description: 'Online ticket for the React Native EU conference.', amount: 'EUR 249', attachment: false },
  { requester: 'johan.nilsson', subject: 'Test devices for Atlas Mobile', description: 'Two second-hand Android phones for device testing.', amount: 'SEK 3,900', attachment: true },
  { requester: 'anna.berg', subject: 'Team lunch after the release', description: 'Lunch for the Atlas Mobile team of six after release 4.2.', amount: 'EUR 162', attachment: true },
];
