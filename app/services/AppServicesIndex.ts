// The app's services in one index. It also carries the catalogue's clustering map, so a module
// that needs only analytics or the engine set-up imports those modules themselves.
export { ORVMetrics } from './ORVMetrics';
export { ORVEngine } from './ORVEngine';
export { MapWithClustering } from '../catalogue/map/MapWithClusteringIndex';
export { ORVFirebaseHelper } from '../../engine/core';
