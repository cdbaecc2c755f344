// The app's entry point: registers the root component with expo.
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
