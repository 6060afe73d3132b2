export default async function globalTeardown() {
  const e2e = globalThis.__E2E__;
  if (!e2e) return;
  await new Promise((done) => e2e.web.close(done));
  await e2e.standin.close();
}
