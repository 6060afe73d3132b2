export default async function globalTeardown() {
  await globalThis.__STANDIN__?.close();
}
