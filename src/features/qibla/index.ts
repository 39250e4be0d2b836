// The Qibla page is reached through the route table; the bearing rules are shared.
export { distanceToKaabaKm, qiblaBearing } from './model/qibla';
