// The app's entry, in place of the router's own (expo-router/entry): the same
// start, with the shell frame around the router (src/main/AppRoot.tsx).
// Fast Refresh on the web needs the Metro runtime before anything else.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRoot } from './src/main/AppRoot';

// Only registration here: a module of components would be reloaded whole by
// Fast Refresh, entry and all.
startTransition(() => registerRootComponent(AppRoot));
