/** The web export for browser tests is built against this stand-in address. */
export const E2E_STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 4311);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4312);
export const E2E_DIST = process.env.E2E_DIST ?? 'dist-e2e';
