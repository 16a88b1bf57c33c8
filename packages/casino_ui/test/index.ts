export { configInputs, stubCallbacks, stubHostBuilders } from './config_fixtures.tsx';
