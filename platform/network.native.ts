export { subscribeToNetworkState } from './netInfoNetwork';
