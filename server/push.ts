/**
 * Sends a demo push notice to a user's registered devices:
 *   npx tsx server/push.ts <ibu_summary_report|expense_approval> [email]
 * It asks the running server for a notice of that kind, then has it delivered.
 */
import { settingsFromEnv } from './config';
import { demoUserEmail, NOTICE_KINDS, type NoticeKind } from './push/notices';

async function post(
  url: string,
  key: string,
  body: unknown,
): Promise<{ code?: number; payload?: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-admin-key': key },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code?: number; payload?: unknown };
}

async function main() {
  const [kind, given] = process.argv.slice(2);
  const email = given ?? demoUserEmail();
  if (!NOTICE_KINDS.includes(kind as NoticeKind)) {
    console.error(`usage: npx tsx server/push.ts <${NOTICE_KINDS.join('|')}> [email]`);
    process.exit(2);
  }
  const settings = settingsFromEnv();
  const base = process.env.OVIX_CONSOLE_URL ?? `http://${settings.host}:${settings.consolePort}`;
  const sample = await post(`${base}/dev/push/sample`, settings.pushAdminKey, { kind, email });
  if (sample.code !== 200) throw new Error(String(sample.payload));
  const data = sample.payload as Record<string, string>;
  const sent = await post(`${base}/dev/push/send`, settings.pushAdminKey, {
    email,
    data,
  });
  if (sent.code !== 200) throw new Error(String(sent.payload));
  console.log(`${kind} notice: ${JSON.stringify(sent.payload)}`);
  console.log(JSON.stringify(data, null, 2));
}

main().catch((err: unknown) => {
  console.error(`push: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
