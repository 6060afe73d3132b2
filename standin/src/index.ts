/** Public surface of the stand-in services, for test harnesses and scripts. */
export { createStandinApp } from './app';
export type { StandinAppOptions } from './app';
export { DEFAULT_PORT, startStandin } from './server';
export type { RunningStandin, StartStandinOptions } from './server';
export { FAULT_MODES, FAULT_OPS, FaultError, FaultStore, parseFault } from './faults';
export type { Fault, FaultMode, FaultOp, FaultDefinition } from './faults';
export { RequestLog } from './requestLog';
export type { LoggedRequest } from './requestLog';
export * from './data/catalogue';
export * from './data/drawings';
export * from './data/results';
export * from './data/schedule';
export * from './data/search';
export * from './data/games';
