export { openEventDetailScreen } from './event_detail';
