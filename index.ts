// The entry. The process start (services, cache and the loads the start gate waits for) runs
// before the router and React are evaluated, so those loads overlap the rest of start-up.
import '@expo/metro-runtime';

import { processStart } from '@/app/process-start';

processStart();

// Required, not imported: an import would be hoisted above the call.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
