import type { ComponentType } from 'react';

export interface CreateMenuProps {
  heroTag: string;
  color: string;
  /** Start day handed to the create sheet. */
  initialDate?: Date;
  /** Extra distance above the safe area's bottom (room for the tab bar). */
  bottomOffset?: number;
}

let menu: ComponentType<CreateMenuProps> | null = null;

/** Sets the create button that screens show; the app frame gives its own before any screen draws. */
export function provideCreateMenu(component: ComponentType<CreateMenuProps>): void {
  menu = component;
}

/** The create button with its menu, as the app frame provides it (nothing before that). */
export function CreateMenu(props: CreateMenuProps) {
  const Menu = menu;
  return Menu ? <Menu {...props} /> : null;
}
