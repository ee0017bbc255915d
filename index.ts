import { startApp } from './src/main';
import { listenInBackground } from './src/pushInBackground';

listenInBackground();

void startApp();
