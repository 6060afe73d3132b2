import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import glyphMap from './glyphMap.json';

/**
 * The app's icons: only the glyphs it draws, cut from MaterialCommunityIcons
 * (`npm run icons` makes the font and the map from iconNames.json), so a phone
 * downloads a few kilobytes instead of the whole 1.3 MB font and its map.
 * It takes MaterialCommunityIcons' names and props.
 */
export const AppIcon = createIconSet(glyphMap, 'ballvista-icons', require('./appIcons.ttf'));

export type AppIconName = ComponentProps<typeof AppIcon>['name'];

/** Whether the app's icon font has a glyph of that name. */
export const hasAppIcon = (name: string): name is AppIconName => Object.prototype.hasOwnProperty.call(glyphMap, name);

export default AppIcon;
