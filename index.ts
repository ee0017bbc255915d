import { startApp } from './src/main';
import { afterDrawingPainted } from './src/platform/pageDrawing';
import { listenInBackground } from './src/pushInBackground';

listenInBackground();

afterDrawingPainted(() => void startApp());
