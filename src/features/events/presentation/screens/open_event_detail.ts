export { openEventDetailScreen } from './event_detail_screen';
