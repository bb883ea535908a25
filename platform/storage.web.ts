export { keyValueStorage } from './asyncKeyValueStore';
