import { overrideSettings } from '@/common/constants/settings';
import { resetAppProviders } from '@/common/providers/appProviders';

const url = process.env.STANDIN_URL;
if (!url) throw new Error('STANDIN_URL is not set: the stand-in did not start');

// Every client of the app talks to the stand-in of this run, with a short time-out.
overrideSettings({ yesplayUrl: url, gamesUrl: url, storageUrl: url, requestTimeoutMs: 2000 });

beforeEach(() => resetAppProviders());
