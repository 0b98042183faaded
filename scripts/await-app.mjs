// Waits until the development server answers with the app's page and its bundle, then ends
// (status 0). Used by start.sh to say when the app is ready.
const base = process.argv[2];
if (!base) {
  console.error('usage: node scripts/await-app.mjs URL');
  process.exit(2);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function get(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(600_000) });
    return res.ok ? await res.text() : null;
  } catch {
    return null;
  }
}

for (;;) {
  const page = await get(base);
  if (page !== null) {
    // The bundler builds the page's scripts when they are first asked for.
    const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    const loaded = await Promise.all(scripts.map((src) => get(new URL(src, base).href)));
    if (loaded.every((body) => body !== null)) process.exit(0);
  }
  await sleep(500);
}
