export * from './MapWithClustering';
