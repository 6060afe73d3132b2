export default async function globalTeardown() {
  const e2e = globalThis.__E2E__;
  if (!e2e) return;
  await Promise.all(e2e.webs.map((web) => new Promise((done) => web.close(done))));
  await Promise.all(e2e.standins.map((standin) => standin.close()));
}
