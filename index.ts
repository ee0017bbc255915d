import { listenInBackground } from './src/pushInBackground';
import { startApp } from './src/main';

listenInBackground();

void startApp();
