// Adds texts to the en-US catalogue, keeping its keys sorted: node scripts/add-keys.mjs key=text ...
import { readFileSync, writeFileSync } from 'node:fs';

const file = new URL('../assets/translations/en-US.json', import.meta.url);
const texts = JSON.parse(readFileSync(file, 'utf8'));
for (const arg of process.argv.slice(2)) {
  const at = arg.indexOf('=');
  texts[arg.slice(0, at)] = arg.slice(at + 1);
}
const sorted = Object.fromEntries(
  Object.keys(texts)
    .sort()
    .map((k) => [k, texts[k]]),
);
writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
