import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { HOME_ADDRESS, type TextKey } from '@/res/style/AppLocalizations';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The three address types the forms choose from, exactly as they are sent. */
export const ADDRESS_TYPES = ['Home', 'Office', 'Others'] as const;
export type AddressType = (typeof ADDRESS_TYPES)[number];

/** The list's icon of an address type: exact and case-sensitive, so "home" gets the pin. */
export function addressTypeIcon(addressType: string | null | undefined): IconName {
  if (addressType === 'Home') return 'home';
  if (addressType === 'Office') return 'home-repair-service';
  return 'location-on';
}

/** The choice buttons' icons. */
export const CHOICE_ICONS: Readonly<Record<AddressType, IconName>> = {
  Home: 'home',
  Office: 'home-repair-service',
  Others: 'category',
};

/**
 * The catalogue entry that names a stored address type in the customer's language: the three the forms
 * send (and "home", what a form sends when no type was tapped); null for a name the customer typed.
 */
export function addressTypeText(addressType: string | null | undefined): TextKey | null {
  if (addressType === 'Home' || addressType === 'home') return HOME_ADDRESS;
  if (addressType === 'Office') return 'Office';
  if (addressType === 'Others') return 'Others';
  return null;
}
