// Material icons used by the kit (resolved to URLs by the bundler).
import checkCircle from '@material-design-icons/svg/filled/check_circle.svg';
import infoOutline from '@material-design-icons/svg/outlined/info.svg';
import visibilityOutlined from '@material-design-icons/svg/outlined/visibility.svg';
import deleteOutline from '@material-design-icons/svg/filled/delete_outline.svg';
import undo from '@material-design-icons/svg/filled/undo.svg';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg';
import settingsOutlined from '@material-design-icons/svg/outlined/settings.svg';
import close from '@material-design-icons/svg/filled/close.svg';
import closeRounded from '@material-design-icons/svg/round/close.svg';
import openInNewRounded from '@material-design-icons/svg/round/open_in_new.svg';
import batteryChargingFullRounded from '@material-design-icons/svg/round/battery_charging_full.svg';
import notificationsActive from '@material-design-icons/svg/filled/notifications_active.svg';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg';
import check from '@material-design-icons/svg/filled/check.svg';

/**
 * Maps short names to the imported SVG URLs, so a widget takes an icon from here and passes it to
 * SvgIcon as src, as the notification permission sheet does with notificationsActive. A key does
 * not always mirror its source folder: infoOutline comes from outlined/info, while deleteOutline
 * and errorOutline come from the filled set. close and closeRounded are two different drawings,
 * filled and round. The as const makes the keys read-only for the type checker only.
 */
export const MaterialIcons = {
  checkCircle,
  infoOutline,
  visibilityOutlined,
  deleteOutline,
  undo,
  errorOutline,
  settingsOutlined,
  close,
  closeRounded,
  openInNewRounded,
  batteryChargingFullRounded,
  notificationsActive,
  chevronRight,
  check,
} as const;
