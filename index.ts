// The entry. The process start (services, cache and the start gate) runs before the router and
// React are evaluated, so the gate's loads overlap the rest of start-up. In the browser the router
// then starts where the process start says (a start at "/" goes straight to its first screen).
import '@expo/metro-runtime';

import { createElement } from 'react';

import { processStart } from '@/app/process-start';

/* eslint-disable @typescript-eslint/no-require-imports */
// Required, not imported: an import would be hoisted above the process start.
function startRouterAt(location: URL) {
  const { WebRoot } = require('@/app/web-root') as typeof import('@/app/web-root');
  const { renderRootComponent } = require('expo-router/build/renderRootComponent') as typeof import('expo-router/build/renderRootComponent');
  renderRootComponent(() => createElement(WebRoot, { location }));
}

// The loader of on-demand chunks, which the framework's own index installs only once the router is
// evaluated: the process start asks for Home's code before that.
require('expo/src/async-require');

const { routerStartsAt } = processStart();
// On Android the router's own entry runs at once: the app must register its root in the first turn.
if (routerStartsAt === null) require('expo-router/entry');
else void routerStartsAt.then(startRouterAt);
