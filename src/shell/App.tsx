// The app's root component, as the entry registers it.
import { App } from './main';

export default App;
