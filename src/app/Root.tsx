import App from './App';

/** The native apps are held in landscape by the platform: the root is the app itself. */
export default App;
