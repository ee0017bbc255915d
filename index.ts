import { Push } from './src/core/push/Push';
import { startApp } from './src/main';

// Before anything else: the push service runs this file without any screen while the app is closed.
Push.listenInBackground();

void startApp();
