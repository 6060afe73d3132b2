import { router } from 'expo-router';
import { appProvider } from '@/common/providers/appProviders';

/**
 * The router of the route table (app/), created once for the whole run. The
 * navigation helpers and the exit hooks reach it through this provider.
 */
export const appRouterProvider = appProvider(() => router);
