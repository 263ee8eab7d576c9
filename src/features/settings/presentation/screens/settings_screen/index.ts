export { SettingsScreen } from './settings_screen';
export { SettingsScreenState, pageAt } from './settings_screen_state';
export { LabeledSwitchRow, SlideFadeVisibility, AnimatedVisibility, NotifDivider, HDivider } from './frame/rows';
export { SettingsTabCard } from './frame/tab_card';
export type { SettingsTabProps, SettingsPreviewProps } from './tabs/tab_props';
