import { currentWorker, workerPorts } from './ports';

// Each test file talks to its own worker's stand-in and web server.
const ports = workerPorts(currentWorker());
process.env.STANDIN_URL = `http://127.0.0.1:${ports.standin}`;
process.env.APP_URL = `http://127.0.0.1:${ports.app}`;
