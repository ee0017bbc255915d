import { startApp } from './src/main';

// The background push handler will be registered here, at the top level of the entry and before the
// app starts, because the push service runs this file without any screen while the app is closed.
// It arrives with push notifications.

void startApp();
