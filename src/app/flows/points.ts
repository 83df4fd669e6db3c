// The drop-off screen and its cache warm-up share the location code, so they share a chunk.
export { prefetchPuntos } from '@/home/points/puntosCache';
export { PuntosScreen } from '@/home/points/PuntosScreen';
