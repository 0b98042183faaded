import { useSignedInSocket, utter, type Json } from '../testing/harness';
import { cityNamed, clockOf, currenciesIn, rateDay } from './utilities';

describe('the utilities on their own', () => {
  it.each([
    ['2021-03-05', '2021-03-05'],
    ['2021-03-06', '2021-03-05'],
    ['2021-03-07', '2021-03-05'],
    ['2021-03-08', '2021-03-08'],
  ])('gives the rates of %s as those of %s', (day, rates) => {
    expect(rateDay(day)).toBe(rates);
  });

  it.each([
    ['us dollar to indian rupee rate', ['USD', 'INR']],
    ['eur sek eur rate', ['EUR', 'SEK']],
    ['swedish krona', ['SEK']],
    ['exchange rate', []],
  ])('finds the currencies of "%s" in order', (t, found) => {
    expect(currenciesIn(t)).toEqual(found);
  });

  it('tells the day and time of a city in its own zone', () => {
    const at = new Date('2021-03-05T23:30:00Z');
    expect(clockOf(cityNamed('time in pune')!, at)).toEqual({
      name: 'Pune, India – Saturday, March 6',
      message: '5:00 AM',
    });
    expect(clockOf(cityNamed('san francisco')!, at)).toEqual({
      name: 'San Francisco, United States – Friday, March 5',
      message: '3:30 PM',
    });
    expect(cityNamed('time in bangalore')?.name).toBe('Bengaluru');
    expect(cityNamed('time in atlantis')).toBeUndefined();
  });
});

describe('the utility answers', () => {
  const demo = useSignedInSocket();

  const ask = async (message: string) => (await utter(demo.socket, demo.jwt, message)).type as Json;

  it.each([
    ['what is 25 times 48', 'calculation', { name: '25 × 48', message: '1,200' }],
    ['convert 100 US dollars to euros', 'convert', { name: '100 USD in EUR', message: '92 EUR' }],
    [
      'exchange rate of the US dollar to the Indian rupee',
      'forex',
      { name: 'US dollar to Indian rupee', message: '1 USD = 83.6364 INR' },
    ],
    ['forex', 'forex', { name: 'Euro to US dollar', message: '1 EUR = 1.0870 USD' }],
    ['SEK rate', 'forex', { name: 'Euro to Swedish krona', message: '1 EUR = 11.4943 SEK' }],
  ])('"%s" gives a %s card', async (message, kind, data) => {
    const answer = await ask(message);
    expect(answer.type).toBe(kind);
    expect(answer.data).toMatchObject(data);
  });

  it('says that its fixed rates are demonstration rates', async () => {
    const { source } = (await ask('exchange rates')).data as Json;
    expect(source).toBe('demonstration rates, not market rates');
  });

  it('dates a rate by its working day', async () => {
    const { date } = (await ask('exchange rates')).data as Json;
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    const weekday = new Date(`${date as string}T12:00:00`).getDay();
    expect([1, 2, 3, 4, 5]).toContain(weekday);
  });

  it('tells the time of a city named, of the office otherwise, and asks back for an unknown place', async () => {
    const pune = (await ask('what time is it in Pune?')).data as Json;
    expect(pune.name).toMatch(/^Pune, India – \w+day, \w+ \d{1,2}$/);
    expect(pune.message).toMatch(/^\d{1,2}:\d{2} [AP]M$/);
    // The demo user works in Stockholm.
    expect(((await ask('world clock')).data as Json).name).toMatch(/^Stockholm, Sweden – /);
    const unknown = await utter(demo.socket, demo.jwt, 'time in Atlantis');
    expect(unknown.type).toBe('text');
    expect(unknown.text).toMatch(/I don't know the time in "atlantis"/);
  });

  it('lists the goals and the offerings with a link each', async () => {
    const goals = (await ask("what are our company's goals")).data as Json;
    expect(goals.name).toMatch(/^Calimar's goals for \d{4}$/);
    expect(goals.dataList).toHaveLength(5);
    const { name, offerings } = (await ask('what does Calimar offer')).data as {
      name: string;
      offerings: Record<string, Record<string, { link: string }>>;
    };
    expect(name).toBe("Calimar's offerings");
    expect(Object.keys(offerings)).toEqual([
      'Digital Engineering',
      'Cloud Services',
      'Data Analytics',
      'Quality Assurance',
    ]);
    expect(offerings['Cloud Services']!['Managed Kubernetes']).toEqual({
      link: 'https://calimar.example/offerings/cloud-services/managed-kubernetes',
    });
  });

  it('still answers a division by zero in words', async () => {
    expect(await utter(demo.socket, demo.jwt, '10 / 0')).toEqual({
      type: 'text',
      text: 'That cannot be divided by zero.',
    });
  });
});
