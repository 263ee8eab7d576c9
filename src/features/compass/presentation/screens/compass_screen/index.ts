export { CompassScreen } from './compass_screen';
